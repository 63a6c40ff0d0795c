import type * as NavigationBarModule from 'expo-navigation-bar';

type NavigationBarApi = typeof NavigationBarModule;
type NavigationBarComponent = NavigationBarApi['NavigationBar'];

// Android's system navigation bar, hidden for the immersive mode of the
// full-screen viewers: its commands are recorded, the bar itself draws
// nothing.
jest.mock('expo-navigation-bar', () => {
  const NavigationBar: NavigationBarComponent = Object.assign(() => null, {
    setStyle: jest.fn<ReturnType<NavigationBarComponent['setStyle']>, Parameters<NavigationBarComponent['setStyle']>>(),
    setHidden: jest.fn<ReturnType<NavigationBarComponent['setHidden']>, Parameters<NavigationBarComponent['setHidden']>>(),
  });
  return {
    __esModule: true,
    ...jest.requireActual<NavigationBarApi>('expo-navigation-bar'),
    NavigationBar,
  };
});
