import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { systemAppearance } from '../../../../jest/mocks/appearance';
import { renderWithApp } from '../../../../jest/render';
import type { Appearance } from '../../../config';
import { navigationBar } from '../../../platform/navigationBar';
import { setLocale } from '../../../i18n';
import { AqAppearanceSettings } from '../../../screens';
import { initialState } from '../../../store';
import { palettes, useDrawnColorScheme } from '../../../theme';

// The appearance screen is drawn on the bars' ground: which palette it shows.
const groundOf = (): string | undefined => {
  const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('screen-appearance').props.style) as {
    readonly backgroundColor?: string;
  };
  if (backgroundColor === palettes.light.BG_COLOR) return 'light';
  return backgroundColor === palettes.dark.BG_COLOR ? 'dark' : backgroundColor;
};

// Every appearance the screens were drawn in, frame by frame.
let drawn: string[] = [];

function DrawnAppearance() {
  drawn.push(useDrawnColorScheme());
  return null;
}

const drawnWith = (appearance: Appearance) =>
  renderWithApp(
    <>
      <DrawnAppearance />
      <AqAppearanceSettings />
    </>,
    { state: { ...initialState, settings: { ...initialState.settings, appearance } } },
  );

const choose = async (name: string): Promise<void> => {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
    await Promise.resolve();
  });
};

beforeEach(async () => {
  drawn = [];
  await setLocale('en');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await setLocale('ru');
});

describe('the appearance', () => {
  it('follows the system while the reader leaves it to the system, as the system changes', () => {
    const buttons = jest.spyOn(navigationBar, 'setButtons');
    drawnWith('system');
    expect(groundOf()).toBe('light');
    expect(buttons).toHaveBeenLastCalledWith('dark');
    act(() => {
      systemAppearance().setSystemColorScheme('dark');
    });
    expect(groundOf()).toBe('dark');
    // The navigation bar lies over the footer's ground: light buttons over the dark one.
    expect(buttons).toHaveBeenLastCalledWith('light');
    act(() => {
      systemAppearance().setSystemColorScheme('light');
    });
    expect(groundOf()).toBe('light');
    expect(systemAppearance().state().override).toBeNull();
  });

  it('takes the reader\'s choice over the system, tells the platform, and hands back to the system on "As the system"', async () => {
    systemAppearance().setSystemColorScheme('dark');
    const { store } = drawnWith('system');
    expect(groundOf()).toBe('dark');
    await choose('Light');
    expect(store.getState().settings.appearance).toBe('light');
    expect(groundOf()).toBe('light');
    expect(systemAppearance().state().override).toBe('light');
    expect(screen.getByRole('radio', { name: 'Light' })).toBeChecked();
    drawn = [];
    await choose('As the system');
    expect(store.getState().settings.appearance).toBe('system');
    // Back to the system's dark before the next frame, not once the phone has told of it.
    expect(groundOf()).toBe('dark');
    expect(drawn).not.toContain('light');
    expect(systemAppearance().state().override).toBeNull();
  });

  it('keeps a choice of dark when the system goes light or dark', () => {
    drawnWith('dark');
    expect(groundOf()).toBe('dark');
    act(() => {
      systemAppearance().setSystemColorScheme('dark');
      systemAppearance().setSystemColorScheme('light');
    });
    expect(groundOf()).toBe('dark');
  });

  it('draws a restored choice from the first frame, with no frame in the system\'s appearance before it', () => {
    drawnWith('dark');
    expect(groundOf()).toBe('dark');
    expect(new Set(drawn)).toEqual(new Set(['dark']));
  });
});
