// What a phone at twice the system's font scale does to the bars' texts: a
// phone scales each text's size and line height by the font scale, up to the
// text's maxFontSizeMultiplier. Worked out from what the texts ask of it
// (every text has a bound, no icon grows out of its button, the header's
// lines grown to their bounds still fit its fixed height), and laid out as a
// 320-point phone lays the bars out, each text measured in its own font
// (jest/phoneLayout.ts): none is cut, runs out of its bar or lies over
// another, in either language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, PixelRatio, StyleSheet, View, type TextStyle } from 'react-native';

import { layOutAsPhone, loadLayoutEngine, textProblems, type Box, type PhoneLayout } from '../../../jest/phoneLayout';
import { renderWithApp } from '../../../jest/render';
import { config } from '../../config';
import { setLocale } from '../../i18n';
import { simplePrepareUpdateMenu } from '../../store';
import { FONT_SANS, FONT_SANS_BOLD, TOUCH_TARGET } from '../../theme';
import { AqFooter, AqHeader, AqLeftBar, AqRightBar } from '..';

import { articlePage, inStore, speakEnglish, type StoreStep } from './barTestKit';

// PT Sans draws a line 1.294 of its size high (ascender 1018, descender 276
// in its 1000 units), when a text names no line height of its own.
const LINE_OF_FONT: Readonly<Record<string, number>> = { [FONT_SANS]: 1.294, [FONT_SANS_BOLD]: 1.294 };
const ICON_FONT = 'icomoon';

interface DrawnText {
  readonly testID: string | undefined;
  readonly text: string;
  readonly style: TextStyle;
  readonly allowFontScaling: boolean;
  readonly bound: number | undefined;
}

const drawnTexts = (): DrawnText[] =>
  screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => ({
      testID: node.props.testID as string | undefined,
      text: String(node.props.children as unknown),
      style: StyleSheet.flatten(node.props.style as TextStyle),
      allowFontScaling: node.props.allowFontScaling !== false,
      bound: node.props.maxFontSizeMultiplier as number | undefined,
    }));

// The height of a text's line on the phone at its font scale.
const lineOnPhone = ({ style, allowFontScaling, bound }: DrawnText): number => {
  const scale = allowFontScaling ? Math.min(PixelRatio.getFontScale(), bound ?? Infinity) : 1;
  const size = style.fontSize ?? 14;
  return (style.lineHeight ?? size * (LINE_OF_FONT[style.fontFamily ?? ''] ?? 1.2)) * scale;
};

const window = Dimensions.get('window');

beforeEach(() => {
  Dimensions.set({ window: { ...window, width: 320, height: 568, fontScale: 2 } });
});

afterEach(() => {
  Dimensions.set({ window });
});

speakEnglish();

const HEADER_STATES: readonly (readonly [string, readonly StoreStep[]])[] = [
  ['home with a count', [(run) => run.addNotification(articlePage('/n/'))]],
  ['a secondary screen', [(run) => run.openVisits()]],
  ['the outer browser on a site that is not secure', [(run) => run.openExternalLink({ url: 'http://sign-in.example:8080/' })]],
];

describe('at twice the system\'s font scale', () => {
  it('bounds every text of the bars, and keeps every icon at its size', async () => {
    const { store } = renderWithApp(
      <View>
        <AqHeader />
        <AqFooter />
        <AqLeftBar onMenuClick={() => true} />
        <AqRightBar onMenuClick={() => true} />
      </View>,
    );
    await inStore(store, (run) => run.addNotification(articlePage('/n/')));
    const texts = drawnTexts();
    expect(texts.length).toBeGreaterThan(10);
    for (const drawn of texts) {
      if (drawn.style.fontFamily === ICON_FONT) {
        expect({ icon: drawn.text, grows: drawn.allowFontScaling }).toEqual({ icon: drawn.text, grows: false });
        expect(drawn.style.fontSize ?? 0).toBeLessThanOrEqual(TOUCH_TARGET);
      } else {
        expect({ text: drawn.text, bounded: (drawn.bound ?? 0) >= 1 }).toEqual({ text: drawn.text, bounded: true });
      }
    }
  });

  it.each(HEADER_STATES)('keeps the header whole: %s', async (_state, steps) => {
    const { store } = renderWithApp(<AqHeader />);
    await inStore(store, ...steps);
    const words = drawnTexts().filter((drawn) => drawn.style.fontFamily !== ICON_FONT);
    expect(words.length).toBeGreaterThan(0);
    // The title and the site line lie one above the other in the header's middle.
    const middle = words.filter((drawn) => drawn.testID !== 'header-count');
    expect(middle.reduce((height, drawn) => height + lineOnPhone(drawn), 0)).toBeLessThanOrEqual(config.HEADER_HEIGHT - 1);
    // The count's pill, 2 points below the button's top, ends inside its target.
    for (const count of words.filter((drawn) => drawn.testID === 'header-count')) {
      expect(2 + lineOnPhone(count)).toBeLessThanOrEqual(TOUCH_TARGET);
    }
  });
});

// The site's own menu, as the demo site serves it.
const siteMenu: unknown = JSON.parse(
  readFileSync(join(__dirname, '..', '..', '..', 'demo', 'site', 'app2018', 'settings', 'menu.json'), 'utf8'),
);
const withMenu: StoreStep = (run) => run.updateMenu(simplePrepareUpdateMenu(siteMenu));

const SMALL_PHONE = { width: 320, height: 568, fontScale: 2 };
// A foreign site's address, under the outer browser's title, is shortened
// where it is longer than the header's room, at any text size.
const MAY_SHORTEN = ['header-outer-site'];
const LONG_ADDRESS = 'https://a-very-long-name-of-a-foreign-site.example.org/news/2027/01/04/';

interface BarCase {
  readonly bar: ReactElement;
  readonly steps: readonly StoreStep[];
}

const onMenuClick = () => true;
const BAR_CASES: readonly (readonly [string, BarCase])[] = [
  ['the header at home with a count', { bar: <AqHeader />, steps: [(run) => run.addNotification(articlePage('/n/'))] }],
  ...(['openVisits', 'openBookmarks', 'openNotifications', 'openSettings', 'openAbout', 'openFontSettings', 'openLanguageSettings', 'openAppearanceSettings'] as const).map(
    (open): readonly [string, BarCase] => [`the header over ${open}`, { bar: <AqHeader />, steps: [(run) => run[open]()] }],
  ),
  ['the header over a foreign site', { bar: <AqHeader />, steps: [(run) => run.openExternalLink({ url: LONG_ADDRESS })] }],
  ['the footer', { bar: <AqFooter />, steps: [] }],
  ['the left bar', { bar: <AqLeftBar onMenuClick={onMenuClick} />, steps: [withMenu] }],
  ['the left bar, a section', { bar: <AqLeftBar onMenuClick={onMenuClick} />, steps: [withMenu, (run) => run.setSelectedMenu(['sport'])] }],
  ['the left bar, no menu yet', { bar: <AqLeftBar onMenuClick={onMenuClick} />, steps: [] }],
  ['the right bar', { bar: <AqRightBar onMenuClick={onMenuClick} />, steps: [] }],
  ['the right bar over a foreign site', { bar: <AqRightBar onMenuClick={onMenuClick} />, steps: [(run) => run.openExternalLink({ url: LONG_ADDRESS })] }],
];

// The header and the footer are bars of fixed height; a side bar is as wide
// as the window and scrolls its entries.
const frameOf = (bar: ReactElement, layout: PhoneLayout): Box => {
  if (bar.type === AqHeader) return layout.boxOf('header');
  if (bar.type === AqFooter) return layout.boxOf('footer');
  return { left: 0, top: 0, width: SMALL_PHONE.width, height: Infinity };
};

describe.each(['en', 'ru'] as const)('laid out on a 320-point phone at twice the font scale, in %s', (language) => {
  beforeAll(async () => {
    await loadLayoutEngine();
    await setLocale(language);
  });
  afterAll(async () => {
    await setLocale('en');
  });

  it.each(BAR_CASES)('keeps every text of %s whole, inside its bar and clear of the others', async (_name, { bar, steps }) => {
    const { store } = renderWithApp(
      <View testID="phone-window" style={StyleSheet.absoluteFill}>
        {bar}
      </View>,
    );
    await inStore(store, ...steps);
    const layout = layOutAsPhone(screen.getByTestId('phone-window'), SMALL_PHONE);
    expect(layout.texts.length).toBeGreaterThan(0);
    expect(textProblems(layout, frameOf(bar, layout), MAY_SHORTEN)).toEqual([]);
  });
});
