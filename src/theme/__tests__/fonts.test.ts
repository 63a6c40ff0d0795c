import { loadAsync } from 'expo-font';

import { loadAppFonts } from '..';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const loadFonts = jest.mocked(loadAsync);

beforeEach(() => {
  loadFonts.mockClear();
});

describe('loadAppFonts', () => {
  it('loads the three text fonts and the icon font under the families the styles name, in one call', async () => {
    await loadAppFonts();
    expect(loadFonts).toHaveBeenCalledTimes(1);
    const [fonts] = loadFonts.mock.calls[0] ?? [];
    expect(Object.keys(fonts ?? {}).sort()).toEqual(['PTSans-Bold', 'PTSans-Regular', 'PTSerif-Regular', 'icomoon']);
    for (const source of Object.values(fonts ?? {})) {
      expect(source).toBeDefined();
    }
  });

  it('rejects with the loader error, so that start-up can decide what to do', async () => {
    const failure = new Error('font file missing');
    loadFonts.mockRejectedValueOnce(failure);
    await expect(loadAppFonts()).rejects.toBe(failure);
  });
});
