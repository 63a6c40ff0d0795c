// The judge of the page check: the app's own rules (the bridge's validators,
// the page record's preparation, the link decision), bundled with the
// settings of the app's web build for the server. It runs twice, where no
// checked page reaches it: in an isolated world of the host page, where it
// judges each text the page posts as it arrives, and on a page of a browser
// context of its own, for the rest.
import type { CheckJudge } from '../host/contract';

import { filledInfo } from './filledInfo';
import { summariseLinks } from './pageLinks';
import { judgeText } from './postedMessage';

const judge: CheckJudge = { text: judgeText, info: filledInfo, links: summariseLinks };

Object.assign(globalThis, { checkJudge: judge });
