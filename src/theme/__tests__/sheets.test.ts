import type { Platform } from 'react-native';

import { aboutSheetOf, baseSheetOf, makeSheet, menuSheetOf, palettes } from '..';

const baseSheet = baseSheetOf(palettes.light);
const menuSheet = menuSheetOf(palettes.light);
const aboutSheet = aboutSheetOf(palettes.light);

const BASE_ENTRIES = ['fullSize', 'pt20', 'pt60', 'addAir', 'btn', 'btnIcon', 'disabled'];
const MENU_ENTRIES = [
  'menuBar',
  'menuBarLeft',
  'menuBarRight',
  'menuSettings',
  'menuItem',
  'menuItemBorder',
  'menuItemIcon',
  'menuItemText',
  'menuItemTextActive',
  'menuSeparator',
  'menuItemSwitcher',
];
const ABOUT_ENTRIES = ['redSquare', 'mainLogo', 'section', 'title', 'key', 'value'];

describe('makeSheet', () => {
  const base = {
    row: { flexDirection: 'row', padding: 4 },
    label: { color: '#333', fontSize: 14 },
  } as const;

  it('puts a later entry in place of the earlier one of the same name, whole', () => {
    const sheet = makeSheet(base, { label: { color: '#fff' } });
    expect(sheet.label).toEqual({ color: '#fff' });
  });

  it('keeps the entries it does not replace and adds the new ones', () => {
    const sheet = makeSheet(base, { label: { color: '#fff' }, hint: { opacity: 0.5 } });
    expect(sheet.row).toEqual(base.row);
    expect(sheet.hint).toEqual({ opacity: 0.5 });
    expect(Object.keys(sheet).sort()).toEqual(['hint', 'label', 'row']);
  });

  it('leaves the sheet it builds on unchanged', () => {
    makeSheet(base, { row: { padding: 0 } });
    expect(base.row).toEqual({ flexDirection: 'row', padding: 4 });
  });
});

describe('the shared sheets', () => {
  it.each([
    ['base', baseSheet, BASE_ENTRIES],
    ['menu', menuSheet, [...BASE_ENTRIES, ...MENU_ENTRIES]],
    ['about', aboutSheet, [...BASE_ENTRIES, ...MENU_ENTRIES, ...ABOUT_ENTRIES]],
  ])('the %s sheet holds its entries and those it builds on', (_name, sheet, entries) => {
    expect(Object.keys(sheet).sort()).toEqual([...entries].sort());
  });

  it.each(['light', 'dark'] as const)('draws an icon 24 points in the main text colour of the %s appearance by default', (scheme) => {
    expect(baseSheetOf(palettes[scheme]).btnIcon).toEqual({ color: palettes[scheme].MAIN_DARK, fontSize: 24 });
  });

  it('builds each shared sheet once for each appearance, so that the screens\' sheets share it', () => {
    expect(menuSheetOf(palettes.dark)).toBe(menuSheetOf(palettes.dark));
    expect(menuSheetOf(palettes.dark)).not.toBe(menuSheet);
  });

  it.each([
    ['android', 18],
    ['ios', 20],
  ] as const)('sets menu texts on %s in PT Sans, %i points with a line height of 22', (os, fontSize) => {
    const sheetOn = (platform: typeof os): typeof menuSheet => {
      let sheet = menuSheet;
      jest.isolateModules(() => {
        const actual = jest.requireActual<{ default: typeof Platform }>('react-native/Libraries/Utilities/Platform');
        jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
          __esModule: true,
          default: {
            ...actual.default,
            OS: platform,
            select: <T,>(choices: Partial<Record<typeof platform | 'default', T>>) => choices[platform] ?? choices.default,
          },
        }));
        const theme = jest.requireActual<typeof import('..')>('..');
        sheet = theme.menuSheetOf(theme.palettes.light);
      });
      return sheet;
    };
    expect(sheetOn(os).menuItemText).toMatchObject({ fontFamily: 'PTSans-Regular', color: '#333', lineHeight: 22, fontSize });
  });

  it('keeps the other menu entries when a screen replaces the menu text', () => {
    const leftBar = makeSheet(menuSheet, { menuItemText: { fontFamily: 'PTSans-Regular', fontSize: 16 } });
    expect(leftBar.menuItemText).toEqual({ fontFamily: 'PTSans-Regular', fontSize: 16 });
    expect(menuSheet.menuItemText.lineHeight).toBe(22);
    for (const entry of [...BASE_ENTRIES, ...MENU_ENTRIES].filter((name) => name !== 'menuItemText')) {
      expect(leftBar).toHaveProperty([entry], menuSheet[entry as keyof typeof menuSheet]);
    }
  });
});
