// Messages go to a category, not to a receiver: every listener of the
// category gets them.
export enum MessageCategory {
  BROWSE = 'BROWSE',
  OUTER_BROWSE = 'OUTER_BROWSE',
  MENU = 'MENU',
  OUTER = 'OUTER',
  HEADER = 'HEADER',
  PUSH = 'PUSH',
  PUSH_SUBSCRIBE = 'PUSH_SUBSCRIBE',
  LINKING = 'LINKING',
}

// Categories that only one screen may listen to at a time: a second home
// browser, outer browser or notification handler would act twice.
export const listenerLimits: Readonly<Partial<Record<MessageCategory, number>>> = Object.freeze({
  [MessageCategory.BROWSE]: 1,
  [MessageCategory.OUTER_BROWSE]: 1,
  [MessageCategory.PUSH]: 1,
});
