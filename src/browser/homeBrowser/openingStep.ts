// An opened page that is already in the history is shown again at its top;
// one that has not been loaded for the reopen interval is loaded anew. A page
// whose last load lies in the future was stamped before the clock was put
// back: how old it is cannot be told, so it is loaded anew too.
export const openingCommand = (
  now: number,
  updateTime: number | undefined,
  reopenIntervalTime: number,
): 'top' | 'reopen' => {
  if (updateTime === undefined) return 'reopen';
  const age = now - updateTime;
  return age >= 0 && age < reopenIntervalTime ? 'top' : 'reopen';
};
