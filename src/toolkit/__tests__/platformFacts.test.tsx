/*
 * Checks the hooks that report the window's orientation, the device and the meaning of HTTP status
 * codes. Window size and language are changed through their setters, while the device, network and
 * constants modules are replaced with mocks. useDeviceInfo gets its facts in steps, so its tests
 * look at the result both before and after promises settle.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setLocale } from '../../i18n';
import { useDeviceInfo, useHttpStatusCode, useOrientation } from '..';

jest.mock('expo-device', () => ({
  brand: 'Maker',
  modelName: 'Model 7',
  osName: 'Android',
  osVersion: '14',
  totalMemory: 4_000_000_000,
  osBuildId: 'UP1A.231005',
}));
// The address has no answer here: each device test sets its own before drawing, one failing and
// one held back.
jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { getWebViewUserAgentAsync: () => Promise.resolve('Mozilla/5.0 (Linux; Android 14)') },
}));

const { getIpAddressAsync } = jest.requireMock<{ getIpAddressAsync: jest.Mock<Promise<string>> }>('expo-network');

const setWindow = (width: number, height: number): void => {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
  });
};

describe('useOrientation', () => {
  // A square counts as portrait: landscape needs a width greater than the height.
  it.each([
    [1080, 1920, 'portrait'],
    [1920, 1080, 'landscape'],
    [1080, 1080, 'portrait'],
  ])('gives a %i by %i window as %s', (width, height, orientation) => {
    setWindow(width, height);
    const { result } = renderHook(() => useOrientation());
    expect(result.current).toBe(orientation);
  });

  it('follows changes of the window size until the screen is removed', () => {
    setWindow(400, 800);
    const { result, unmount } = renderHook(() => useOrientation());
    setWindow(800, 400);
    expect(result.current).toBe('landscape');
    unmount();
    // By its size this window is portrait, so a hook that still listened would have changed the
    // result.
    setWindow(300, 900);
    expect(result.current).toBe('landscape');
  });
});

describe('useDeviceInfo', () => {
  it('fills every field but the address when the address cannot be read', async () => {
    getIpAddressAsync.mockRejectedValue(new Error('no network'));
    const { result } = renderHook(() => useDeviceInfo());
    // At the first drawing only a part is known: memory and build are still null and arrive later.
    // The failed address must hold neither of them back.
    expect(result.current).toMatchObject({ brand: 'Maker', model: 'Model 7', memory: null, buildId: null });
    await waitFor(() => {
      expect(result.current.userAgent).not.toBeNull();
    });
    expect(result.current).toEqual({
      brand: 'Maker',
      model: 'Model 7',
      systemName: 'Android',
      systemVersion: '14',
      memory: 4_000_000_000,
      userAgent: 'Mozilla/5.0 (Linux; Android 14)',
      ip: null,
      buildId: 'UP1A.231005',
    });
  });

  it('ignores an answer that comes after the screen is removed', async () => {
    let answer: (ip: string) => void = () => undefined;
    getIpAddressAsync.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useDeviceInfo());
    // The build arrives while the address is still pending, which shows that the hook does not
    // wait for all answers together.
    await waitFor(() => {
      expect(result.current.buildId).not.toBeNull();
    });
    unmount();
    await act(async () => {
      answer('10.0.0.7');
      // Gives code that waits for the address a turn to run before the checks.
      await Promise.resolve();
    });
    expect(result.current.ip).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('useHttpStatusCode', () => {
  // The language is shared by all tests here, and one of them ends in 'en'.
  afterEach(async () => {
    await act(async () => {
      await setLocale('ru');
    });
  });

  it('names a code the catalogue lacks in the interface language, and follows a change of language', async () => {
    await act(async () => {
      await setLocale('ru');
    });
    const { result } = renderHook(() => useHttpStatusCode(-1005));
    expect(result.current).toEqual({
      code: -1005,
      name: 'Ошибка соединения с кодом -1005',
      description: 'Невозможно соединиться с сервером',
    });
    await act(async () => {
      await setLocale('en');
    });
    expect(result.current.name).toBe('Network error with code -1005');
  });

  it('gives a known code its row, computed again only for another code or language', () => {
    const { result, rerender } = renderHook(({ code }: { readonly code: number }) => useHttpStatusCode(code), {
      initialProps: { code: 404 },
    });
    const first = result.current;
    rerender({ code: 404 });
    // Identity is checked, so a row built anew with the same texts would fail.
    expect(result.current).toBe(first);
    expect(first.name).toBe('Not Found');
    rerender({ code: 418 });
    expect(result.current.name).toBe("I'm a teapot");
  });
});
