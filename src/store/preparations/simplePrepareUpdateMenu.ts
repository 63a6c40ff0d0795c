import { boundText, isBlankText, isRecord, prepareText, prepareUrl, withoutDirectionControls } from '../../lib';
import { TEXT_BOUNDS } from '../textBounds';
import type { MenuItem, MenuKey, MenuLinkItem } from '../stateTypes';

// The site's menu has some dozens of sections in three levels, of which the
// left bar shows one at a time. A document far beyond that is no menu to
// draw: a larger one is refused whole, as a failed load, before anything of
// it is prepared, so that it can hold up neither the start nor the memory.
export const MENU_BOUNDS = { entries: 2_000, levels: 4 } as const;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && !isBlankText(value);

// A key names an item to the left bar, which can tell items apart by a text
// or a number; other values name nothing.
const isMenuKey = (value: unknown): value is MenuKey => nonEmptyText(value) || Number.isFinite(value);

// A nested level that is null or false means "none" and is kept as it is.
const prepareNested = (items: unknown): readonly MenuItem[] | null | false => {
  if (items === null || items === false) return items;
  if (!Array.isArray(items)) throw new TypeError('Menu items are not a list');
  return prepareList(items);
};

const prepareLink = (element: Readonly<Record<string, unknown>>, type: MenuLinkItem['type']): MenuItem | undefined => {
  const { key, name, path, main, active, items, secondLevelText } = element;
  if (!isMenuKey(key) || !nonEmptyText(name) || !nonEmptyText(path)) {
    return undefined;
  }
  // The flags are kept as the document gives them; the left bar reads them as truth values.
  return {
    key,
    type,
    ...(main === undefined ? {} : { main }),
    ...(active === undefined ? {} : { active }),
    name: boundText(prepareText(name), TEXT_BOUNDS.sectionName),
    path: prepareUrl(path),
    ...(items === undefined ? {} : { items: prepareNested(items) }),
    // The label is shown as the document gives it, but kept to its row and
    // kept from turning the rows around.
    ...(typeof secondLevelText === 'string' && !isBlankText(secondLevelText)
      ? { secondLevelText: boundText(withoutDirectionControls(secondLevelText), TEXT_BOUNDS.sectionName) }
      : {}),
  };
};

const prepareElement = (element: unknown): MenuItem | undefined => {
  if (!isRecord(element)) {
    throw new TypeError('Menu element is not a record');
  }
  switch (element.type) {
    case 'article':
    case 'stripe':
      return prepareLink(element, element.type);
    case 'separator':
      return isMenuKey(element.key) ? { key: element.key, type: 'separator' } : { type: 'separator' };
    default:
      return undefined;
  }
};

// Counts the entries of every level and how deep the levels go, one level
// after another rather than by calling itself; stops at the first bound passed.
const withinBounds = (document: readonly unknown[]): boolean => {
  let entries = 0;
  let level: readonly unknown[] = document;
  for (let depth = 1; level.length > 0; depth += 1) {
    entries += level.length;
    if (depth > MENU_BOUNDS.levels || entries > MENU_BOUNDS.entries) return false;
    level = level.flatMap((element): readonly unknown[] =>
      isRecord(element) && Array.isArray(element.items) ? (element.items as readonly unknown[]) : [],
    );
  }
  return true;
};

const prepareList = (document: readonly unknown[]): readonly MenuItem[] =>
  document.map(prepareElement).filter((item): item is MenuItem => item !== undefined);

// The section menu document comes from the network: only the fields the left
// bar knows are taken, and an item is left out only when it cannot be drawn
// (no key, name or address, or one that shows nothing); a document that is
// not a list of records, or one beyond the menu's bounds, fails as a whole.
export const simplePrepareUpdateMenu = (document: unknown): readonly MenuItem[] => {
  if (!Array.isArray(document)) {
    throw new TypeError('Menu document is not a list');
  }
  if (!withinBounds(document)) {
    throw new RangeError(
      `Menu document holds more than ${String(MENU_BOUNDS.entries)} entries or ${String(MENU_BOUNDS.levels)} levels`,
    );
  }
  return prepareList(document);
};

