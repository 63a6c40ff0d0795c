// A text a page posted, judged by the app's own bridge: whether the app takes
// it and, when it does not, why. Only its start is kept: a page may post
// texts of any size, and one beyond what a message may carry is refused for
// its size before anything reads it.
import { decodeMessageText, describeProblem, pageMessageProblems, parseDataMessage } from '../../../src/bridge';
import { isRecord } from '../../../src/lib';

import type { JudgedText } from '../host/contract';

// Characters of a text's start kept for the report.
const KEPT_START = 200;

const typeOf = (text: string): string | undefined => {
  const value = decodeMessageText(text);
  return isRecord(value) && typeof value.type === 'string' ? value.type : undefined;
};

export const judgeText = (text: string): JudgedText => {
  const problems = pageMessageProblems(text);
  const message = problems.length === 0 ? parseDataMessage(text) : undefined;
  // A text refused as a whole (not JSON, too big, too deep) is not read further.
  const whole = problems.some((problem) => problem.path.length === 0);
  return {
    start: text.slice(0, KEPT_START),
    length: text.length,
    type: message?.type ?? (whole ? undefined : typeOf(text)),
    problems: problems.map(describeProblem),
    info: message?.type === 'info' ? message.data : undefined,
  };
};
