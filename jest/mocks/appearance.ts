import type { ColorSchemeName } from 'react-native';

// React Native's appearance module, as the phones' halves behave
// (RCTAppearance.mm, AppearanceModule.kt): the system's light or dark, which
// the app's own choice overrides for the whole process ("unspecified" hands
// it back); the module then reports the override as the system's, and says
// "appearanceChanged" whenever what it reports changes, as the phones do on a
// change of the windows' traits or of the configuration. The phones say it
// later, never within the call that changed it: their halves apply a choice
// on the main thread, and the change comes back as an event of its own.
type Scheme = Exclude<ColorSchemeName, 'unspecified' | null | undefined>;

interface FakeAppearance {
  readonly default: {
    getColorScheme(): Scheme;
    setColorScheme(colorScheme: NonNullable<ColorSchemeName>): void;
    addListener(eventName: string): void;
    removeListeners(count: number): void;
  };
  /** The reader sets the phone to light or dark (told at once: the test stands for that later event). */
  setSystemColorScheme(scheme: Scheme): void;
  /** The app's override ("unspecified" for none) and the system's appearance. */
  state(): { readonly system: Scheme; readonly override: Scheme | null };
  reset(): void;
}

const NATIVE_APPEARANCE = 'react-native/Libraries/Utilities/NativeAppearance';

jest.mock('react-native/Libraries/Utilities/NativeAppearance', (): FakeAppearance & { __esModule: true } => {
  const known: { system: Scheme; override: Scheme | null } = { system: 'light', override: null };
  const reported = (): Scheme => known.override ?? known.system;
  const emitter = jest.requireActual<typeof import('react-native')>('react-native').DeviceEventEmitter;
  const reportingChange = (change: () => void, { later }: { readonly later: boolean }): void => {
    const before = reported();
    change();
    const after = reported();
    if (after === before) return;
    const report = () => {
      emitter.emit('appearanceChanged', { colorScheme: after });
    };
    if (later) setTimeout(report, 0);
    else report();
  };
  return {
    __esModule: true,
    default: {
      getColorScheme: reported,
      setColorScheme: (colorScheme) => {
        reportingChange(
          () => {
            known.override = colorScheme === 'light' || colorScheme === 'dark' ? colorScheme : null;
          },
          { later: true },
        );
      },
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    setSystemColorScheme: (scheme) => {
      reportingChange(
        () => {
          known.system = scheme;
        },
        { later: false },
      );
    },
    state: () => ({ ...known }),
    // Told like any change, so that React Native's own memory of the last report follows.
    reset: () => {
      reportingChange(
        () => {
          known.system = 'light';
          known.override = null;
        },
        { later: false },
      );
    },
  };
});

/** The fake appearance module, for a test to change the system's appearance and read the app's override. */
export const systemAppearance = (): FakeAppearance => jest.requireMock<FakeAppearance>(NATIVE_APPEARANCE);

// Before each test, when nothing of the last one is drawn any more.
beforeEach(() => {
  systemAppearance().reset();
});
