import { decideLink } from '../browser';
import { log, warn, type PreparedUrl } from '../lib';
import { dispatch2actions, messageFunctions, type AppMessage, type MessageQueue } from '../messages';
import type { LinkingService } from '../platform/linking';
import type { AppDispatch } from '../store';

export interface IncomingLinksDependencies {
  readonly linking: Pick<LinkingService, 'getInitialURL' | 'addUrlListener'>;
  // Calls the listener with the name of each new application state.
  readonly listenToAppState: (listener: (state: string) => void) => void;
  readonly dispatch: AppDispatch;
  readonly queue: Pick<MessageQueue<AppMessage>, 'awaitSendMessage'>;
}

export interface IncomingLinks {
  // Resolves with true once the start link is taken and links are listened to.
  init(): Promise<true>;
}

const failedToAdd = (url: string, error: unknown) => {
  warn(`Error at Add URI "${url}" to Hystory:`, error);
};

// Takes the links that open the app or arrive while it runs: the link that
// started it becomes the current history entry; a later one is also handed
// to the root controller, which tells the home browser to open it. A link
// that is not the site's is outside input that the app has no page for, so
// it goes nowhere, not even back to the system, which could hand it back.
export const createIncomingLinks = ({
  linking,
  listenToAppState,
  dispatch,
  queue,
}: IncomingLinksDependencies): IncomingLinks => {
  const operations = dispatch2actions(dispatch);
  let starting: Promise<true> | undefined;
  let lastInitialUrl = '';

  const siteUrl = (url: string): PreparedUrl | undefined => {
    const decision = decideLink(url);
    if (decision.kind === 'site') return decision.url;
    warn(`Link "${url}" is not the site's; ignored`);
    return undefined;
  };

  const open = async (url: PreparedUrl): Promise<void> => {
    try {
      await operations.setInitialUrl(url);
      await operations.setLastLinkingUrl(url);
      await operations.addHistory({ url });
    } catch (error) {
      failedToAdd(url, error);
    }
  };

  const takeStartUrl = async (): Promise<void> => {
    const url = (await linking.getInitialURL()) ?? '';
    log('Initial URL', url);
    if (url === '' || url === lastInitialUrl) {
      return;
    }
    log('Initial URL taken', url);
    lastInitialUrl = url;
    const prepared = siteUrl(url);
    if (prepared !== undefined) {
      await open(prepared);
    }
  };

  const onUrl = async (url: string): Promise<void> => {
    const prepared = siteUrl(url);
    if (prepared === undefined) {
      return;
    }
    try {
      await operations.setLastDeepLink(url);
      await open(prepared);
      await queue.awaitSendMessage(messageFunctions.deepLinkOpened(prepared));
    } catch (error) {
      failedToAdd(url, error);
    }
  };

  const start = async (): Promise<true> => {
    await takeStartUrl();
    listenToAppState(() => {
      takeStartUrl().catch((error: unknown) => {
        warn(error);
      });
    });
    linking.addUrlListener((url) => {
      void onUrl(url);
    });
    return true;
  };

  return {
    init: () => {
      starting ??= start().catch((error: unknown) => {
        starting = undefined;
        throw error;
      });
      return starting;
    },
  };
};
