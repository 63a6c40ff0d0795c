/*
 * Checks how a stretch of the history becomes page layers, and how inFirstSeenOrder keeps them in
 * a steady order. The order it returns is passed into the next call, so each step builds on the
 * one before.
 */
import { FreezableMap, type PreparedUrl, type UniqId } from '../../lib';
import type { HistoryEntry, HistoryState } from '../../store';
import { inFirstSeenOrder, pageLayers } from '../multiWebView/pageLayers';

const entry = (name: string, notViewed = false): [PreparedUrl, HistoryEntry] => {
  const url = `https://m.corvena.ru/${name}/` as PreparedUrl;
  const page: HistoryEntry = { url, key: `k${name}` as UniqId, notViewed };
  return [url, page];
};

const historyOf = (names: readonly string[], current: number, notViewed: readonly string[] = []): HistoryState => ({
  nextKey: 'knext' as UniqId,
  current,
  entries: new FreezableMap(names.map((name) => entry(name, notViewed.includes(name)))),
});

describe('the page layers', () => {
  it('are the entries of the window and the spare, a web view for the current and the viewed ones', () => {
    // The window takes indexes 1 to 3, both included, and c at index 2 is current. Neither b nor c
    // has been viewed, yet c gets a web view for being current; d gets one for being viewed. The
    // spare comes last under nextKey.
    const layers = pageLayers(historyOf(['a', 'b', 'c', 'd'], 2, ['b', 'c']), 1, 3);
    expect(layers.map((layer) => (layer.kind === 'entry' ? [layer.key, layer.isCurrent, layer.hasWebView] : [layer.key]))).toEqual([
      ['kb', false, false],
      ['kc', true, true],
      ['kd', false, true],
      ['knext'],
    ]);
  });

  it('keep the place of a layer that stays, whatever the history does with its entry', () => {
    const first = inFirstSeenOrder([], pageLayers(historyOf(['a', 'b', 'c'], 2), 0, 2));
    expect(first.order).toEqual(['ka', 'kb', 'kc', 'knext']);
    // The first entry opened again moves to the end of the history.
    const moved = inFirstSeenOrder(first.order, pageLayers(historyOf(['b', 'c', 'a'], 2), 0, 2));
    expect(moved.order).toEqual(['ka', 'kb', 'kc', 'knext']);
    const dropped = inFirstSeenOrder(moved.order, pageLayers(historyOf(['c', 'a', 'x'], 2), 0, 2));
    // The key kb leaves with its entry, the keys that stay hold their order, and the new kx goes
    // to the end, even behind the spare.
    expect(dropped.order).toEqual(['ka', 'kc', 'knext', 'kx']);
  });
});
