import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { log } from '../../lib';
import { FONT_SANS, FONT_SANS_BOLD, ScaledText, themed, TOUCH_TARGET } from '../../theme';

export interface AqStorageNoticeProps {
  // The text to show, or nothing while there is nothing to tell.
  readonly text?: string;
  readonly closeLabel: string;
  readonly onCloseClick: () => void;
}

// Tells the reader, over every screen, that what they did since the last
// save is not kept; it stays until they close it.
export function AqStorageNotice({ text, closeLabel, onCloseClick }: AqStorageNoticeProps) {
  log('render AqStorageNotice');
  const sheet = useSheet();
  if (text === undefined) return null;
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={sheet.notice}>
      <ScaledText style={sheet.text}>{text}</ScaledText>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onCloseClick} style={sheet.close}>
        <ScaledText style={sheet.closeText}>{closeLabel}</ScaledText>
      </Pressable>
    </View>
  );
}

// The notice is drawn inverted: the main text's colour as its ground.
const useSheet = themed((palette) =>
  StyleSheet.create({
    notice: {
      position: 'absolute',
      left: 8,
      right: 8,
      bottom: config.FOOTER_HEIGHT + 8,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 4,
      paddingLeft: 14,
      borderRadius: 4,
      backgroundColor: palette.MAIN_DARK,
    },
    text: { flex: 1, fontFamily: FONT_SANS, color: palette.MAIN_LIGHT, fontSize: 15, lineHeight: 20 },
    close: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 14 },
    closeText: { fontFamily: FONT_SANS_BOLD, color: palette.MAIN_LIGHT, fontSize: 15 },
  }),
);
