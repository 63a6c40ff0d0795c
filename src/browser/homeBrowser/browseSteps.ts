import { prepareUrl, type PreparedUrl } from '../../lib';
import { MessageType, type CategoryMessage, type MessageCategory } from '../../messages';
import type { HistoryState, SettingsState } from '../../store';
import { decideLink, type LinkDecision } from '../linkDecision';

import { openingCommand } from './openingStep';

export type BrowseMessage = CategoryMessage<MessageCategory.BROWSE>;

/** One thing the home browser does for a BROWSE message, in the order given. */
export type BrowseStep =
  | {
      readonly kind: 'backHistory' | 'forwardHistory' | 'addHistory' | 'startNew' | 'preload' | 'top' | 'reopen';
      readonly url: PreparedUrl;
    }
  | { readonly kind: 'reload' | 'stop' | 'closeBarAndScreen' }
  | { readonly kind: 'changeTextSize'; readonly size: SettingsState['fontSize'] }
  | { readonly kind: 'leaveSite'; readonly decision: Exclude<LinkDecision, { readonly kind: 'site' }> };

/** What the home browser knows when a BROWSE message comes. */
export interface BrowseContext {
  readonly history: HistoryState;
  readonly homePath: string;
  readonly searchPath: string;
  readonly reopenIntervalTime: number;
  readonly fontSize: SettingsState['fontSize'];
  readonly now: number;
  // Whether the web views have handed over their commands yet.
  readonly commandsHanded: boolean;
}

const CLOSE: BrowseStep = { kind: 'closeBarAndScreen' };

// A new page's load starts at once, before the new entry is drawn; a page
// already in the history is shown again at its top, or loaded anew when it
// has not been for a while. Either way it becomes the current entry.
const openSteps = (context: BrowseContext, url: PreparedUrl): readonly BrowseStep[] => {
  const entry = context.history.entries.get(url);
  const kind = entry === undefined ? 'startNew' : openingCommand(context.now, entry.updateTime, context.reopenIntervalTime);
  return [{ kind, url }, { kind: 'addHistory', url }, CLOSE];
};

/** The steps for a BROWSE message; none for a message that has nothing to act on. */
export const browseSteps = (context: BrowseContext, message: BrowseMessage): readonly BrowseStep[] => {
  const entries = [...context.history.entries.values()];
  switch (message.type) {
    case MessageType.PREV: {
      const previous = entries[context.history.current - 1];
      return previous === undefined ? [] : [{ kind: 'backHistory', url: previous.url }, CLOSE];
    }
    case MessageType.NEXT: {
      const next = entries[context.history.current + 1];
      return next === undefined ? [] : [{ kind: 'forwardHistory', url: next.url }, CLOSE];
    }
    default:
      break;
  }
  if (!context.commandsHanded) return [];
  switch (message.type) {
    case MessageType.RELOAD:
      return [{ kind: 'reload' }, CLOSE];
    case MessageType.STOP:
      return [{ kind: 'stop' }, CLOSE];
    case MessageType.HOME:
      return openSteps(context, prepareUrl(context.homePath));
    case MessageType.SEARCH: {
      const searchUrl = prepareUrl(context.searchPath);
      return [{ kind: 'top', url: searchUrl }, { kind: 'addHistory', url: searchUrl }, CLOSE];
    }
    case MessageType.OPEN: {
      // Whoever sends it, a foreign address never becomes a history entry.
      if (message.value === undefined) return [];
      const decision = decideLink(message.value);
      if (decision.kind === 'site') return openSteps(context, decision.url);
      return decision.kind === 'outer' ? [CLOSE, { kind: 'leaveSite', decision }] : [{ kind: 'leaveSite', decision }];
    }
    case MessageType.CHANGE_TEXT_SIZE:
      return [{ kind: 'changeTextSize', size: context.fontSize }, CLOSE];
    case MessageType.PRELOAD:
      return message.value === undefined ? [] : preloadSteps(context, message.value);
  }
};

/**
 * The steps for a press on a link to the address, before the tap ends: a page
 * of the site that would become a new entry starts loading in the spare web
 * view, which the entry then takes; nothing goes into the history, and a
 * press that ends in no tap leaves the spare with the page. A page the
 * history holds already, or any other address, waits for the tap.
 */
export const preloadSteps = (context: BrowseContext, address: string): readonly BrowseStep[] => {
  if (!context.commandsHanded) return [];
  const decision = decideLink(address);
  return decision.kind === 'site' && !context.history.entries.has(decision.url) ? [{ kind: 'preload', url: decision.url }] : [];
};
