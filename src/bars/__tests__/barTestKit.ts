import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n';

import { mainMessageQueue, type AppMessageCategory, type MessageBody, type MessageListener } from '../../messages';
import { actionFunctions, type ActionFunctions, type AppStore, type AppThunk, type Page } from '../../store';

// What the bars' tests share: hearing what a control sends, and filling the
// state through the app's own actions.

export interface Heard {
  readonly messages: MessageBody[];
  readonly stop: () => void;
}

const listening: (() => void)[] = [];

export const hear = (category: AppMessageCategory, onMessage?: (message: MessageBody) => void): Heard => {
  const messages: MessageBody[] = [];
  const listener: MessageListener = (message) => {
    messages.push(message);
    onMessage?.(message);
  };
  mainMessageQueue.on(category, listener);
  const stop = () => {
    mainMessageQueue.off(category, listener);
  };
  listening.push(stop);
  return { messages, stop };
};

export const stopHearing = (): void => {
  listening.splice(0).forEach((stop) => {
    stop();
  });
};

export const sitePage = (path: string, fields: Omit<Page, 'url'> = {}): Page => ({
  url: path,
  ...fields,
});

export const articlePage = (path: string, fields: Omit<Page, 'url'> = {}): Page =>
  sitePage(path, { title: `Article ${path}`, canBookmark: true, canShare: true, canVisit: true, publishTime: 1_700_000_000_000, ...fields });

export type StoreStep = (run: ActionFunctions) => AppThunk<unknown>;

export const inStore = async (store: AppStore, ...steps: readonly StoreStep[]): Promise<void> => {
  await act(async () => {
    for (const step of steps) {
      await store.dispatch(step(actionFunctions));
    }
  });
};

// The bars' labels are checked in English; the app starts in Russian.
export const speakEnglish = (): void => {
  beforeAll(async () => {
    await setLocale('en');
  });
  afterAll(async () => {
    await setLocale('ru');
  });
};

// The labels of the buttons offered, in order.
export const buttonLabels = (): string[] =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

export const pressButton = async (name: string): Promise<void> => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
};

export interface Picks {
  // In order: the bar closing, then what its entry did.
  readonly events: string[];
  readonly onMenuClick: () => boolean;
  readonly hearIn: (...categories: readonly AppMessageCategory[]) => void;
}

// A bar's entry acts only once the drawer has let the bar close, which
// `onMenuClick` answers here as told.
export const picks = (answer: boolean): Picks => {
  const events: string[] = [];
  return {
    events,
    onMenuClick: () => {
      events.push('bar closed');
      return answer;
    },
    hearIn: (...categories) => {
      categories.forEach((category) => {
        hear(category, ({ type, value }) => {
          events.push(value === undefined ? type : `${type} ${JSON.stringify(value)}`);
        });
      });
    },
  };
};
