/*
 * Checks the phone's immersive mode once per system. The service picks its Android or its
 * do-nothing form while its module is evaluated, so loadOn evaluates it afresh for each test and
 * returns it with the mocked library that same load received. The tests drive the service and read
 * the calls off that library; reportsOf adds a hand-fired visibility event.
 */
import type * as NavigationBarModule from 'expo-navigation-bar';
import type { Platform } from 'react-native';

import type { ImmersiveModeService } from '../types';

interface Loaded {
  readonly immersiveMode: ImmersiveModeService;
  // The stand-in of the library that this load of the service talks to.
  readonly library: typeof NavigationBarModule;
}

// The phone twin takes its form for the system it is loaded on.
const loadOn = (os: typeof Platform.OS): Loaded => {
  let loaded: Loaded | undefined;
  // An isolated registry makes the service's module run again, and gives it its own copy of the
  // mocked library; a mock taken from outside would record none of its calls.
  jest.isolateModules(() => {
    // Must come before the service is required, since the module reads Platform.OS just once, as
    // it loads.
    jest.replaceProperty(jest.requireActual<{ Platform: typeof Platform }>('react-native').Platform, 'OS', os);
    loaded = {
      immersiveMode: jest.requireActual<{ immersiveMode: ImmersiveModeService }>('..').immersiveMode,
      library: jest.requireMock<typeof NavigationBarModule>('expo-navigation-bar'),
    };
  });
  // The isolated callback runs synchronously, so this only narrows the type for the compiler.
  if (loaded === undefined) throw new Error('the service did not load');
  return loaded;
};

// The library's only report of the bar's changes; it has no successor yet.
// eslint-disable-next-line @typescript-eslint/no-deprecated
type VisibilityListener = Parameters<typeof NavigationBarModule.addVisibilityListener>[0];

// Stands in for the library's report of the bar's changes.
const reportsOf = (library: typeof NavigationBarModule) => {
  const remove = jest.fn();
  // Does nothing until the service subscribes, after which it is the service's own handler.
  let report: VisibilityListener = () => undefined;
  const subscribe = jest.spyOn(library, 'addVisibilityListener').mockImplementation((listener) => {
    report = listener;
    return { remove };
  });
  return {
    subscribe,
    remove,
    report: () => {
      report({ visibility: 'visible', rawVisibility: 0 });
    },
  };
};

// Also puts back the replaced Platform.OS, so one test's system does not leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('immersive mode on Android', () => {
  it('hides the navigation bar on entering and gives it back on leaving', () => {
    const { immersiveMode, library } = loadOn('android');
    immersiveMode.enter();
    immersiveMode.leave();
    expect(jest.mocked(library.NavigationBar.setHidden).mock.calls).toEqual([[true], [false]]);
  });

  it('hears the bar’s changes until it stops listening', () => {
    const { immersiveMode, library } = loadOn('android');
    const reports = reportsOf(library);
    const listener = jest.fn();
    const stop = immersiveMode.addChangeListener(listener);
    reports.report();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(reports.remove).toHaveBeenCalledTimes(1);
  });
});

describe('immersive mode on iOS', () => {
  it('leaves the system alone', () => {
    const { immersiveMode, library } = loadOn('ios');
    const reports = reportsOf(library);
    immersiveMode.enter();
    immersiveMode.leave();
    // Subscribes and stops at once: the stop function must be callable here too.
    immersiveMode.addChangeListener(jest.fn())();
    expect(library.NavigationBar.setHidden).not.toHaveBeenCalled();
    expect(reports.subscribe).not.toHaveBeenCalled();
  });
});
