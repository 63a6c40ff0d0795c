import type * as SplashScreen from 'expo-splash-screen';

type SplashModule = typeof SplashScreen;

// The splash screen is native; in tests it is always there to be kept or
// hidden, and every request succeeds.
jest.mock('expo-splash-screen', () => {
  const splash: SplashModule = {
    preventAutoHideAsync: jest.fn<ReturnType<SplashModule['preventAutoHideAsync']>, []>(() => Promise.resolve(true)),
    hideAsync: jest.fn<ReturnType<SplashModule['hideAsync']>, []>(() => Promise.resolve()),
    hide: jest.fn<ReturnType<SplashModule['hide']>, []>(),
    setOptions: jest.fn<ReturnType<SplashModule['setOptions']>, Parameters<SplashModule['setOptions']>>(),
  };
  return { __esModule: true, ...splash };
});
