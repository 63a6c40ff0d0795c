import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '../../lib';
import {
  CrossIcon,
  DescriptionIcon,
  DownArrowSmIcon,
  FONT_SANS,
  FONT_SANS_BOLD,
  ScaledText,
  makeSheet,
  viewerBaseSheet,
  viewerPalette,
  type IconComponent,
} from '../../theme';

import { filledText, textControls } from './textMode';
import type { ViewerLabels } from './viewerLabels';

interface PictureTextProps {
  readonly caption: string | undefined;
  readonly src: string | undefined;
  readonly isCaption: boolean;
  readonly labels: ViewerLabels;
}

interface IconButtonProps {
  readonly label: string;
  readonly Icon: IconComponent;
  readonly place: StyleProp<ViewStyle>;
  readonly onPress: () => void;
}

// A light icon button over the picture, a full touch target.
function IconButton({ label, Icon, place, onPress }: IconButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.btn, place]}>
      <Icon customStyle={styles.lightIcon} />
    </Pressable>
  );
}

// The band of text over the bottom of a picture. Captions come from the
// pages and are drawn as plain text.
function PictureCaption({ caption, src, isCaption, labels, onHideText }: PictureTextProps & { readonly onHideText: () => void }) {
  if (!textControls(isCaption, caption, src).caption) return null;
  log('render AqPicture/Caption');
  const captionText = filledText(caption);
  const srcText = filledText(src);
  return (
    <View style={styles.caption}>
      <View style={styles.captionTexts}>
        {captionText === undefined ? null : <ScaledText style={styles.captionText}>{captionText}</ScaledText>}
        {srcText === undefined ? null : <ScaledText style={styles.srcText}>{srcText}</ScaledText>}
      </View>
      <IconButton label={labels.hideText} Icon={DownArrowSmIcon} place={styles.hideButton} onPress={onHideText} />
    </View>
  );
}

function PictureButtons({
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
      <IconButton label={labels.close} Icon={CrossIcon} place={styles.closeButton} onPress={onClose} />
      {showText ? (
        <IconButton label={labels.showText} Icon={DescriptionIcon} place={styles.showTextButton} onPress={onShowText} />
      ) : null}
    </>
  );
}

export type PictureOverlayProps = PictureTextProps & {
  readonly onClose: () => void;
  readonly onHideText: () => void;
  readonly onShowText: () => void;
};

// What both viewers lay over the picture on screen: the caption band (or the
// button that brings it back) and the close button.
export function PictureOverlay(props: PictureOverlayProps) {
  return (
    <>
      <PictureCaption {...props} />
      <PictureButtons {...props} />
    </>
  );
}

const styles = makeSheet(viewerBaseSheet, {
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 15,
    paddingTop: 10,
    backgroundColor: viewerPalette.CAPTION_BG,
  },
  captionTexts: { flex: 1, paddingBottom: 10 },
  captionText: { color: viewerPalette.CAPTION, fontFamily: FONT_SANS_BOLD, fontSize: 16, lineHeight: 20 },
  srcText: { color: viewerPalette.MAIN_LIGHT_TEXT, fontFamily: FONT_SANS, fontSize: 12, opacity: 0.5, marginTop: 4 },
  hideButton: { backgroundColor: viewerPalette.PHOTO_BG },
  closeButton: { position: 'absolute', top: 10, right: 10, backgroundColor: viewerPalette.BUTTON_BG },
  showTextButton: { position: 'absolute', bottom: 0, right: 0, backgroundColor: viewerPalette.BUTTON_BG },
  lightIcon: { color: viewerPalette.MAIN_LIGHT_TEXT, fontSize: 24 },
});
