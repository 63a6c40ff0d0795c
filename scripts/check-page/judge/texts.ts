// The judge of the texts a page posts, alone: it runs in an isolated world of
// the host page, beside the page it judges, so it holds the bridge's rules
// and nothing that would touch the host page's document.
import type { TextJudge } from '../host/contract';

import { judgeText } from './postedMessage';

const judge: TextJudge = { text: judgeText };

Object.assign(globalThis, { textJudge: judge });
