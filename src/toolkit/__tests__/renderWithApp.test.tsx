/*
 * Checks the drawing helper with a small button that needs what it provides: the store for the
 * screen name, the translations for the label and the navigation for the focus. If one of them
 * were missing, the drawing or a query would fail.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../jest/render';
import { createHookContainer, useActions, useShallowEqualSelector } from '..';

function AboutButton({ label, screenName, onPress }: { label: string; screenName: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{screenName || 'home'}</Text>
    </Pressable>
  );
}

const useAboutButton = () => {
  const { t } = useTranslation('header');
  const actions = useActions();
  const { screen: screenName } = useShallowEqualSelector((state) => ({ screen: state.screen }));
  const navigation = useNavigation();
  return { label: `${t('about')} ${navigation.isFocused() ? 'shown' : 'hidden'}`, screenName, onPress: actions.openAbout };
};

const AboutContainer = createHookContainer(AboutButton, useAboutButton);

describe('renderWithApp', () => {
  it('draws a screen with a store made from the given state, the texts and the navigation', async () => {
    // The function gets the initial state and replaces one field, so the test need not know the
    // others.
    const { store } = renderWithApp(<AboutContainer />, { state: (initial) => ({ ...initial, screen: 'visits' }) });
    expect(screen.getByText('visits')).toBeTruthy();
    await act(async () => {
      // The label joins the translated text and the focus, so finding the button proves both.
      fireEvent.press(screen.getByRole('button', { name: 'О программе shown' }));
      // Gives the started operation a turn to run inside act, before the store is read.
      await Promise.resolve();
    });
    expect(store.getState().screen).toBe('about');
    expect(screen.getByText('about')).toBeTruthy();
  });

  it('draws the new element on a new drawing, under the same store', () => {
    const { rerender, store } = renderWithApp(<Text>first</Text>);
    rerender(<Text>second</Text>);
    expect(screen.getByText('second')).toBeTruthy();
    expect(store.getState().screen).toBe('');
  });
});
