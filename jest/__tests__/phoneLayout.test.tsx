// The phone's layout as the bars' tests lay it out: a text that does not fit
// its box is found, one that fits is not, and the font scale grows a text as
// a phone grows it.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { FONT_SANS, ScaledText } from '../../src/theme';
import { layOutAsPhone, loadLayoutEngine, textProblems, type LaidText } from '../phoneLayout';

beforeAll(loadLayoutEngine);

const WINDOW = { width: 320, height: 568, fontScale: 1 };
const WORDS = { fontFamily: FONT_SANS, fontSize: 18, lineHeight: 22 };

const laidOut = (element: ReactElement, fontScale = 1) => {
  render(<View testID="window">{element}</View>);
  return layOutAsPhone(screen.getByTestId('window'), { ...WINDOW, fontScale });
};

const onlyText = (element: ReactElement, fontScale = 1): LaidText => {
  const [text] = laidOut(element, fontScale).texts;
  if (text === undefined) throw new Error('no text laid out');
  return text;
};

describe('the phone layout of the tests', () => {
  it.each<{ readonly name: string; readonly element: ReactElement; readonly cut: boolean }>([
    { name: 'one line in a wide box', element: <ScaledText numberOfLines={1} style={WORDS}>Settings</ScaledText>, cut: false },
    {
      name: 'one line in a box narrower than it',
      element: <View style={{ width: 40 }}><ScaledText numberOfLines={1} style={WORDS}>Settings</ScaledText></View>,
      cut: true,
    },
    {
      name: 'words that wrap',
      element: <View style={{ width: 90 }}><ScaledText style={WORDS}>Back to the news</ScaledText></View>,
      cut: false,
    },
    {
      name: 'words that need more lines than they may take',
      element: <View style={{ width: 90 }}><ScaledText numberOfLines={2} style={WORDS}>Back to the news of the day</ScaledText></View>,
      cut: true,
    },
    {
      name: 'a word wider than its box',
      element: <View style={{ width: 40 }}><ScaledText style={WORDS}>Notifications</ScaledText></View>,
      cut: true,
    },
  ])('$name: cut $cut', ({ element, cut }) => {
    expect(onlyText(element).cut).toBe(cut);
  });

  it('grows a text with the font scale up to its bound, and not at all without scaling', () => {
    const at = (fontScale: number, props: { maxFontSizeMultiplier?: number; allowFontScaling?: boolean }) =>
      onlyText(<View style={{ alignItems: 'flex-start' }}><ScaledText {...props} style={WORDS}>Settings</ScaledText></View>, fontScale).box;
    const plain = at(1, {});
    expect(at(2, { maxFontSizeMultiplier: 3 }).width).toBeCloseTo(plain.width * 2, 0);
    expect(at(2, { maxFontSizeMultiplier: 3 }).height).toBeCloseTo(plain.height * 2, 0);
    expect(at(2, { maxFontSizeMultiplier: 1.5 }).width).toBeCloseTo(plain.width * 1.5, 0);
    expect(at(2, { allowFontScaling: false }).width).toBeCloseTo(plain.width, 0);
  });

  it('finds two texts over each other, and one out of its frame', () => {
    const layout = laidOut(
      <View style={{ flexDirection: 'row', width: 200, height: 22 }}>
        <ScaledText style={WORDS}>Left</ScaledText>
        <ScaledText style={[WORDS, { marginLeft: -10 }]}>Right</ScaledText>
      </View>,
    );
    expect(textProblems(layout, { left: 0, top: 0, width: 45, height: 22 })).toEqual([
      'over another: Left / Right',
      'out of its bar: Right',
    ]);
    expect(textProblems(layout, { left: 0, top: 0, width: 200, height: 22 })).toEqual(['over another: Left / Right']);
  });
});
