import { View } from 'react-native';

import { log } from '../../lib';
import { makeSheet, viewerBaseSheet, viewerPalette } from '../../theme';
import type { GalleryPicture } from '../../store';

import { AqPhotoImage } from './photoImage';
import { PictureOverlay } from './pictureParts';
import type { ViewerLabels } from './viewerLabels';

export interface AqPictureProps {
  readonly picture: (GalleryPicture & { readonly isCaption?: boolean }) | null;
  // A page of the gallery: only the picture, the gallery draws the rest.
  readonly isGallery?: boolean;
  // The text mode; the picture's own when not given.
  readonly isCaption?: boolean;
  readonly labels: ViewerLabels;
  readonly onClose: () => void;
  readonly onHideText: () => void;
  readonly onShowText: () => void;
}

export function AqPicture({ picture, isGallery, isCaption, ...overlay }: AqPictureProps) {
  log('render AqPicture');
  if (picture === null) return null;
  const image = <AqPhotoImage key={picture.url} url={picture.url} />;
  if (isGallery === true) {
    return <View style={styles.page}>{image}</View>;
  }
  const textMode = isCaption ?? picture.isCaption === true;
  return (
    <View testID="screen-picture" style={styles.safeAreaWrapper}>
      {image}
      <PictureOverlay {...overlay} caption={picture.caption} src={picture.src} isCaption={textMode} />
    </View>
  );
}

const styles = makeSheet(viewerBaseSheet, {
  page: { flex: 1 },
  safeAreaWrapper: { flex: 1, backgroundColor: viewerPalette.BG_FULL_SCR },
});
