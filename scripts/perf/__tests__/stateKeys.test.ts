import { persistedSlices, GENERATIONS_KEY, STATE_KEY_PREFIX, storageKey } from '../../../src/store/tools';

// The harness tells the app's use of the stored state by this prefix: a key
// outside it would go unseen, and its restore and save figures with it.
describe('the stored state’s keys', () => {
  it('all begin with the prefix the harness watches, the save record too', () => {
    const keys = [GENERATIONS_KEY, ...persistedSlices.flatMap((slice) => [storageKey(slice), storageKey(slice, 7)])];
    expect(keys.filter((key) => !key.startsWith(STATE_KEY_PREFIX))).toEqual([]);
  });
});
