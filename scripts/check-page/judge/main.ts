// The judge page of the page check: the app's own rules for what an "info"
// message fills in (the page record's preparation) and for the links (the
// link decision), bundled with the settings of the app's web build for the
// server. It runs in a browser context of its own, which no checked page
// ever reaches; the texts a page posts are judged by texts.ts.
import type { CheckJudge } from '../host/contract';

import { filledInfo } from './filledInfo';
import { summariseLinks } from './pageLinks';

const judge: CheckJudge = { info: filledInfo, links: summariseLinks };

Object.assign(window, { checkJudge: judge });
