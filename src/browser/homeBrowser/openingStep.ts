// An opened page that is already in the history is shown again at its top;
// one that has not been loaded for the reopen interval is loaded anew.
export const openingCommand = (
  now: number,
  updateTime: number | undefined,
  reopenIntervalTime: number,
): 'top' | 'reopen' => (updateTime !== undefined && now - updateTime < reopenIntervalTime ? 'top' : 'reopen');
