import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { createNavigator, type NavigatorFrameProps } from '..';

function Frame({ children }: NavigatorFrameProps) {
  return <View>{children}</View>;
}

describe('createNavigator', () => {
  it('draws the initial route', () => {
    const Navigator = createNavigator(
      { home: () => <Text>home screen</Text>, about: () => <Text>about screen</Text> },
      { initialRouteName: 'home', headerMode: 'float', screenOptions: { headerShown: true, title: 'Bar title' } },
    )(Frame);
    render(
      <NavigationContainer>
        <Navigator />
      </NavigationContainer>,
    );
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.queryByText('Bar title')).toBeNull();
  });
});
