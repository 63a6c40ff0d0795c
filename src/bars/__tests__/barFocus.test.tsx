import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithApp } from '../../../jest/render';
import { mainMessageQueue, messageFunctions } from '../../messages';
import { simplePrepareUpdateMenu, type AppStore } from '../../store';
import { createNavigator } from '../../toolkit';
import { AqDrawerNavigator, AqHeader } from '..';
import { inStore, speakEnglish } from './barTestKit';
import { fakeTimersInEachTest } from '../../../jest/fakeTimers';

// A screen reader's focus, moved as a bar comes and goes: what it was sent
// to, by the spoken name of the control.
const Page = () => null;
const DrawerNavigator = createNavigator({ home: Page }, { initialRouteName: 'home' })(AqDrawerNavigator);

const menuDocument = [
  { key: 'politics', type: 'article', name: 'Politics', path: '/politics/', main: true },
  { key: 'sport', type: 'article', name: 'Sport', path: '/sport/' },
];

speakEnglish();

fakeTimersInEachTest();

const draw = async (): Promise<{ store: AppStore; focused: () => unknown[] }> => {
  // The test setup's stand-in for the phone's service keeps its calls from test to test.
  const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  sent.mockClear();
  const { store } = renderWithApp(
    <>
      <AqHeader />
      <DrawerNavigator />
    </>,
    { navigation: 'container' },
  );
  await inStore(store, (run) => run.updateMenu(simplePrepareUpdateMenu(menuDocument)));
  const focused = () =>
    sent.mock.calls
      .filter(([, event]) => event === 'focus')
      .map(([control]) => (control as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
  return { store, focused };
};

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await jest.advanceTimersByTimeAsync(300);
  });
};

const send = async (message: Parameters<typeof mainMessageQueue.sendMessage>[0]) => {
  await act(async () => {
    await mainMessageQueue.sendMessage(message);
    await jest.advanceTimersByTimeAsync(300);
  });
};

describe('the focus as the bars come and go', () => {
  it('goes to the right bar\'s first entry when it opens, and back to the Functions button when it has closed', async () => {
    const { focused } = await draw();
    await press('Functions');
    expect(focused()).toEqual(['Browse']);
    await press('Close functions');
    expect(focused()).toEqual(['Browse', 'Functions']);
  });

  it('goes to the left bar\'s first section when it opens, and back to the Sections button when it has closed', async () => {
    const { focused } = await draw();
    await press('Sections');
    expect(focused()).toEqual(['Politics']);
    await send(messageFunctions.prevLeftBar());
    expect(focused()).toEqual(['Politics', 'Sections']);
  });

  it('stays in the right bar when it opens over the left one, which closes beneath it', async () => {
    const { store, focused } = await draw();
    await press('Sections');
    await press('Functions');
    expect(store.getState().menu).toMatchObject({ modeLeftBarOpened: false, modeRightBarOpened: true });
    expect(focused()).toEqual(['Politics', 'Browse']);
  });
});
