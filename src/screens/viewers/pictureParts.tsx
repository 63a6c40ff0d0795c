import { Pressable, Text, View } from 'react-native';

import { log } from '../../lib';
import {
  BUTTON_BG,
  CAPTION,
  CAPTION_BG,
  CrossIcon,
  DescriptionIcon,
  DownArrowSmIcon,
  FONT_SANS_BOLD,
  MAIN_LIGHT,
  PHOTO_BG,
  baseSheet,
  makeSheet,
} from '../../theme';

import { filledText, textControls } from './textMode';
import type { ViewerLabels } from './viewerLabels';

interface PictureTextProps {
  readonly caption: string | undefined;
  readonly src: string | undefined;
  readonly isCaption: boolean;
  readonly labels: ViewerLabels;
}

// The band of text over the bottom of a picture. Captions come from the
// pages and are drawn as plain text.
export function PictureCaption({ caption, src, isCaption, labels, onHideText }: PictureTextProps & { readonly onHideText: () => void }) {
  if (!textControls(isCaption, caption, src).caption) return null;
  log('render AqPicture/Caption');
  const captionText = filledText(caption);
  const srcText = filledText(src);
  return (
    <View style={styles.caption}>
      <View style={styles.captionTexts}>
        {captionText === undefined ? null : <Text style={styles.captionText}>{captionText}</Text>}
        {srcText === undefined ? null : <Text style={styles.srcText}>{srcText}</Text>}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.hideText}
        onPress={onHideText}
        style={[styles.btn, styles.hideButton]}
      >
        <DownArrowSmIcon customStyle={styles.lightIcon} />
      </Pressable>
    </View>
  );
}

export function PictureButtons({
  caption,
  src,
  isCaption,
  labels,
  onClose,
  onShowText,
}: PictureTextProps & { readonly onClose: () => void; readonly onShowText: () => void }) {
  log('render AqPicture/Buttons');
  const { showText } = textControls(isCaption, caption, src);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.close}
        onPress={onClose}
        style={[styles.btn, styles.overButton, styles.closeButton]}
      >
        <CrossIcon customStyle={styles.lightIcon} />
      </Pressable>
      {showText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.showText}
          onPress={onShowText}
          style={[styles.btn, styles.overButton, styles.showTextButton]}
        >
          <DescriptionIcon customStyle={styles.lightIcon} />
        </Pressable>
      ) : null}
    </>
  );
}

const styles = makeSheet(baseSheet, {
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 15,
    paddingTop: 10,
    backgroundColor: CAPTION_BG,
  },
  captionTexts: { flex: 1, paddingBottom: 10 },
  captionText: { color: CAPTION, fontFamily: FONT_SANS_BOLD, fontSize: 16, lineHeight: 20 },
  srcText: { color: MAIN_LIGHT, fontSize: 12, opacity: 0.5, marginTop: 4 },
  hideButton: { backgroundColor: PHOTO_BG },
  overButton: { position: 'absolute', backgroundColor: BUTTON_BG },
  closeButton: { top: 10, right: 10 },
  showTextButton: { bottom: 0, right: 0 },
  lightIcon: { color: MAIN_LIGHT, fontSize: 24 },
});
