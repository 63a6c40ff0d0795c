// A text a page posted, judged by the app's own bridge: whether the app takes
// it and, when it does not, why.
import { decodeMessageText, describeProblem, pageMessageProblems } from '../../../src/bridge';
import { isRecord } from '../../../src/lib';

import type { PostedMessage } from '../host/contract';

const typeOf = (text: string): string | undefined => {
  const value = decodeMessageText(text);
  return isRecord(value) && typeof value.type === 'string' ? value.type : undefined;
};

export const postedMessage = (text: string, at: number): PostedMessage => ({
  at,
  text,
  type: typeOf(text),
  problems: pageMessageProblems(text).map(describeProblem),
});
