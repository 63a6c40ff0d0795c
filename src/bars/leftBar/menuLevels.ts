import { isBlankText, type PreparedUrl } from '../../lib';
import type { HistoryEntry, MenuItem, MenuKey, MenuLinkItem, SelectedMenu } from '../../store';

// How the section menu is shown one level at a time, marked along the path of
// the page being read. Everything here works on copies: the menu in the state
// is frozen and shared.

export type Breadcrumbs = Pick<HistoryEntry, 'level0' | 'level1' | 'level2'>;
export type MenuSelection = readonly MenuKey[];

export interface LevelView {
  readonly items: readonly MenuItem[];
  // The selection the view was opened by: what going up or down starts from.
  readonly selection: MenuSelection;
}

const SEPARATOR_KEY_PREFIX = 'separator';

export const isMenuLink = (item: MenuItem): item is MenuLinkItem => item.type !== 'separator';

export const subItemsOf = (item: MenuItem): readonly MenuItem[] => (isMenuLink(item) && item.items ? item.items : []);

const hasSubItems = (item: MenuItem): boolean => subItemsOf(item).length > 0;

// Up to three addresses, each taken only when the level above it was there.
export const breadcrumbPath = (page: Breadcrumbs | undefined): readonly PreparedUrl[] => {
  const path: PreparedUrl[] = [];
  for (const level of [page?.level0, page?.level1, page?.level2]) {
    if (level === undefined || level === null) break;
    path.push(level.url);
  }
  return path;
};

const copyItem = (item: MenuItem): MenuItem =>
  isMenuLink(item) && item.items ? { ...item, items: item.items.map(copyItem) } : { ...item };

const markLevel = (items: readonly MenuItem[], path: readonly PreparedUrl[], depth: number): MenuItem[] =>
  items.map((item) => {
    if (!isMenuLink(item) || depth >= path.length || item.path !== path[depth]) {
      return copyItem(item);
    }
    const subItems = subItemsOf(item);
    return subItems.length > 0
      ? { ...item, active: true, items: markLevel(subItems, path, depth + 1) }
      : { ...copyItem(item), active: true };
  });

// The menu with every entry on the path marked active; entries the menu
// document marked stay active.
export const markMenu = (items: readonly MenuItem[], path: readonly PreparedUrl[]): readonly MenuItem[] =>
  markLevel(items, path, 0);

const firstActive = (items: readonly MenuItem[]): MenuLinkItem | undefined =>
  items.find((item): item is MenuLinkItem => isMenuLink(item) && item.active === true);

// With nothing chosen yet the bar opens at the section of the page being read.
export const effectiveSelection = (marked: readonly MenuItem[], selected: SelectedMenu | null): MenuSelection => {
  if (selected !== null) {
    return [...selected];
  }
  const section = firstActive(marked);
  if (section === undefined) {
    return [];
  }
  const subsection = firstActive(subItemsOf(section));
  return subsection === undefined ? [section.key] : [section.key, subsection.key];
};

// The entry's own level: the entry itself as a link to its page, a divider,
// then its sub-entries; nothing when the key names no entry with sub-entries.
const openLevel = (items: readonly MenuItem[], key: MenuKey): readonly MenuItem[] | undefined => {
  const entry = items.find((item) => item.key === key);
  if (entry === undefined || !isMenuLink(entry) || !hasSubItems(entry)) {
    return undefined;
  }
  return [copyItem(entry), { key: `${SEPARATOR_KEY_PREFIX}${String(entry.key)}`, type: 'separator' }, ...subItemsOf(entry)];
};

export const levelView = (marked: readonly MenuItem[], selection: MenuSelection): LevelView => {
  const [sectionKey, subsectionKey] = selection;
  if (sectionKey === undefined) {
    return { items: marked, selection: [] };
  }
  const sectionLevel = openLevel(marked, sectionKey);
  if (sectionLevel === undefined) {
    return { items: marked, selection: [] };
  }
  if (subsectionKey === undefined) {
    return { items: sectionLevel, selection: [sectionKey] };
  }
  const subsectionLevel = openLevel(sectionLevel, subsectionKey);
  return subsectionLevel === undefined
    ? { items: sectionLevel, selection: [sectionKey] }
    : { items: subsectionLevel, selection: [sectionKey, subsectionKey] };
};

// The selection the level shown for these inputs is opened by.
export const openedSelection = (
  items: readonly MenuItem[],
  selected: SelectedMenu | null,
  page: Breadcrumbs | undefined,
): MenuSelection => {
  const marked = markMenu(items, breadcrumbPath(page));
  return levelView(marked, effectiveSelection(marked, selected)).selection;
};

export type LeftBarRow =
  | { readonly kind: 'none' }
  | { readonly kind: 'main'; readonly item: MenuLinkItem }
  | {
      readonly kind: 'section';
      readonly item: MenuLinkItem;
      readonly active: boolean;
      readonly last: boolean;
      // The label of the link one level down, when the row has one.
      readonly nextLevelText?: string;
    };

// What the row of the entry at `index` of a level of `count` entries shows.
// The first entry of a level is the level's own page, so it never leads down.
export const leftBarRow = (item: MenuItem, index: number, count: number): LeftBarRow => {
  if (!isMenuLink(item)) {
    return { kind: 'none' };
  }
  if (item.main === true) {
    return { kind: 'main', item };
  }
  const text = item.secondLevelText;
  const leadsDown = index > 0 && hasSubItems(item) && text !== undefined && !isBlankText(text);
  return {
    kind: 'section',
    item,
    active: item.active === true,
    last: index === count - 1,
    ...(leadsDown ? { nextLevelText: text } : {}),
  };
};
