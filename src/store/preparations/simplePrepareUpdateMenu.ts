import { boundText, isRecord, prepareText, prepareUrl, withoutDirectionControls } from '../../lib';
import { TEXT_BOUNDS } from '../textBounds';
import type { MenuItem, MenuKey, MenuLinkItem } from '../stateTypes';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// A key names an item to the left bar, which can tell items apart by a text
// or a number; other values name nothing.
const isMenuKey = (value: unknown): value is MenuKey => nonEmptyText(value) || Number.isFinite(value);

// A nested level that is null or false means "none" and is kept as it is.
const prepareNested = (items: unknown): readonly MenuItem[] | null | false =>
  items === null || items === false ? items : simplePrepareUpdateMenu(items);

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
    ...(typeof secondLevelText === 'string'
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

// The section menu document comes from the network: only the fields the left
// bar knows are taken, and an item is left out only when it cannot be drawn
// (no key, name or address); a document that is not a list of records fails
// as a whole.
export const simplePrepareUpdateMenu = (document: unknown): readonly MenuItem[] => {
  if (!Array.isArray(document)) {
    throw new TypeError('Menu document is not a list');
  }
  return document.map(prepareElement).filter((item): item is MenuItem => item !== undefined);
};

