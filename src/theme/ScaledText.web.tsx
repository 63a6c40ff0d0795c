import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { TEXT_SCALE_BOUND } from './textScale';

// react-native-web sets a text in CSS pixels and knows no text size of the
// system. A browser's own text size (the default font size its reader sets
// for every site) is the size of the root element: the sizes here are given
// in rem, bounded in pixels, so that a text follows that setting as on the
// phones, live and without a redraw. React Native types a size as a number
// of points; react-native-web hands a text on to CSS as it is, which is what
// the one cast below relies on.

// The root's size when the reader has changed nothing, and the size
// react-native-web gives a text that names none.
const ROOT_SIZE = 16;
const UNSIZED_TEXT = 14;

const scaledLength = (points: number, bound: number): string => `min(${points / ROOT_SIZE}rem, ${points * bound}px)`;

// One style per size, line height and bound, so that a text keeps its style
// object from one drawing to the next.
const scaledStyles = new Map<string, TextStyle>();

const scaledStyleOf = (style: TextProps['style'], bound: number): TextStyle => {
  const { fontSize = UNSIZED_TEXT, lineHeight } = StyleSheet.flatten(style);
  const key = `${fontSize}/${lineHeight ?? ''}/${bound}`;
  const known = scaledStyles.get(key);
  if (known !== undefined) return known;
  const scaled = {
    fontSize: scaledLength(fontSize, bound),
    ...(lineHeight === undefined ? {} : { lineHeight: scaledLength(lineHeight, bound) }),
  } as unknown as TextStyle;
  scaledStyles.set(key, scaled);
  return scaled;
};

/** The app's text: it follows the browser's text size up to `maxFontSizeMultiplier` (`TEXT_SCALE_BOUND` unless told). */
export function ScaledText({ maxFontSizeMultiplier = TEXT_SCALE_BOUND, style, ...props }: TextProps) {
  return <Text {...props} style={[style, scaledStyleOf(style, maxFontSizeMultiplier ?? TEXT_SCALE_BOUND)]} />;
}
