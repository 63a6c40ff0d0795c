// The judge page of the page check: the app's own rules (the bridge's
// validators, the page record's preparation, the link decision), bundled with
// the settings of the app's web build for the server. It runs in a browser
// context of its own, which no checked page ever reaches.
import { parseDataMessage } from '../../../src/bridge';

import type { CheckJudge, FilledInfo } from '../host/contract';

import { filledInfo } from './filledInfo';
import { summariseLinks } from './pageLinks';
import { postedMessage } from './postedMessage';

const judge: CheckJudge = {
  messages: (posted) => {
    let info: FilledInfo | undefined = undefined;
    const messages = posted.map(({ at, text, url }) => {
      const judged = postedMessage(text, at);
      const message = parseDataMessage(text);
      if (info === undefined && message?.type === 'info') info = filledInfo(message.data, url, at);
      return judged;
    });
    return { messages, info };
  },
  links: summariseLinks,
};

Object.assign(window, { checkJudge: judge });
