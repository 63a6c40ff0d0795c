/*
 * Mounts a two-route navigator framed by the drawer navigator, moves from one route to the other
 * by a press, and checks that the footer goes away. The footer is recognised by its "Previous
 * page" button.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../../jest/render';
import { speakEnglish } from '../../__tests__/barTestKit';
import { createNavigator } from '../../../toolkit';
import { AqDrawerNavigator } from '../..';

function HomeScreen() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        navigation.navigate('outer');
      }}
    >
      <Text>to the outer page</Text>
    </Pressable>
  );
}

function OuterScreen() {
  return <Text>the outer page</Text>;
}

/**
 * The first route has to be called "home": the frame shows the footer by comparing the current
 * route's name with that word.
 */
const DrawerNavigator = createNavigator({ home: HomeScreen, outer: OuterScreen }, { initialRouteName: 'home' })(AqDrawerNavigator);

speakEnglish();

describe('the drawer navigator', () => {
  it('draws the footer beneath the home route only', async () => {
    renderWithApp(<DrawerNavigator />, { navigation: 'container' });
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeTruthy();
    // Awaiting a resolved promise inside act lets work queued by the press run before the screen
    // is read.
    await act(async () => {
      fireEvent.press(screen.getByText('to the outer page'));
      await Promise.resolve();
    });
    expect(await screen.findByText('the outer page')).toBeTruthy();
    // The query form returns null for an absent button, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();
  });
});
