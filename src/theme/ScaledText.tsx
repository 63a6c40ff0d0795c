import { Text, type TextProps } from 'react-native';

import { TEXT_SCALE_BOUND } from './textScale';

/**
 * The app's text: it follows the system's text size up to
 * `maxFontSizeMultiplier` (`TEXT_SCALE_BOUND` unless told). The phones scale
 * the size and the line height themselves, with no redraw when the setting
 * changes.
 */
export function ScaledText({ maxFontSizeMultiplier = TEXT_SCALE_BOUND, ...props }: TextProps) {
  return <Text maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
