import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/render';
import { setLocale } from '../../../i18n';
import { noOp } from '../../../lib';
import { ActionType } from '../../../store';
import { AqStorageNotice } from '..';

const RUSSIAN = 'Не удалось сохранить данные: память устройства заполнена';
const ENGLISH = 'Could not save your data: the device storage is full';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(noOp);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => {
    await setLocale('ru');
  });
});

const saved = (stored: boolean) => ({ type: ActionType.SAVE_STATE, value: { stored } }) as const;

describe('the notice of a save that could not be stored', () => {
  it('shows nothing while saves are stored', () => {
    const { store } = renderWithApp(<AqStorageNotice />, { navigation: 'none' });
    act(() => {
      store.dispatch(saved(true));
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells the reader once, in the interface language, until they close it', async () => {
    const { store } = renderWithApp(<AqStorageNotice />, { navigation: 'none' });
    act(() => {
      store.dispatch(saved(false));
    });
    expect(screen.getByText(RUSSIAN)).toBeTruthy();
    await act(async () => {
      await setLocale('en');
    });
    expect(screen.getByText(ENGLISH)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => {
      store.dispatch(saved(false));
    });
    expect(screen.queryByText(ENGLISH)).toBeNull();
  });

  it('names the lists a save stored without, and tells again when it fails otherwise', () => {
    const { store } = renderWithApp(<AqStorageNotice />, { navigation: 'none' });
    act(() => {
      store.dispatch({ type: ActionType.SAVE_STATE, value: { stored: true, refused: ['bookmarks', 'visits'] } });
    });
    expect(
      screen.getByText(
        'Новые закладки не сохраняются: память устройства заполнена\nИстория просмотров не сохраняется: память устройства заполнена',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    act(() => {
      store.dispatch(saved(false));
    });
    expect(screen.getByText(RUSSIAN)).toBeTruthy();
    act(() => {
      store.dispatch(saved(true));
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [{ stored: true, unread: ['bookmarks'] }, 'Новые закладки пока не сохраняются: не удалось прочитать сохранённые закладки'],
    [
      { stored: true, refused: ['visits'], unread: ['bookmarks'] },
      'История просмотров не сохраняется: память устройства заполнена\nНовые закладки пока не сохраняются: не удалось прочитать сохранённые закладки',
    ],
    [
      { stored: true, unread: ['visits', 'notifications', 'settings'] },
      'Новые посещения пока не сохраняются: не удалось прочитать сохранённые посещения\nНовые уведомления пока не сохраняются: не удалось прочитать сохранённые уведомления\nНастройки пока не сохраняются: не удалось прочитать сохранённые настройки',
    ],
  ])('names the lists whose stored value could not be read (%j), and tells no more once they are saved', (outcome, text) => {
    const { store } = renderWithApp(<AqStorageNotice />, { navigation: 'none' });
    act(() => {
      store.dispatch({ type: ActionType.SAVE_STATE, value: outcome });
    });
    expect(screen.getByText(text)).toBeTruthy();
    act(() => {
      store.dispatch(saved(true));
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
