import type { TFunction } from 'i18next';
import { StyleSheet } from 'react-native';

import { config } from '../../config';
import { log } from '../../lib';
import { themed } from '../../theme';
import { AddFavoriteBtn, BackBtn, FavoriteBtn, ForwardBtn, ReloadBtn, ShareBtn, StopBtn } from '../buttons/barButtons';
import { Moved } from '../movement/movedViews';
import type { MovedStyle } from '../movement/useMovement';

import type { FooterState } from './footerState';

export interface AqFooterProps extends FooterState {
  // Texts of the spoken labels.
  readonly t: TFunction<'a11y'>;
  readonly currentStyle: MovedStyle;
  readonly onBackClick: () => void;
  readonly onForwardClick: () => void;
  readonly onReloadClick: () => void;
  readonly onStopClick: () => void;
  readonly onBookmarkClick: () => void;
  readonly onShareClick: () => void;
}

export function AqFooter(props: AqFooterProps) {
  log('render AqFooter');
  const { t, currentStyle, loading, isBookmark } = props;
  const styles = useSheet();
  return (
    <Moved.View testID="footer" style={[styles.footer, currentStyle]}>
      <BackBtn label={t('footerBack')} enabled={props.canPrev} onPress={props.onBackClick} />
      <ForwardBtn label={t('footerForward')} enabled={props.canNext} onPress={props.onForwardClick} />
      {loading ? (
        <StopBtn label={t('footerStop')} enabled={props.canStop} onPress={props.onStopClick} />
      ) : (
        <ReloadBtn label={t('footerReload')} enabled={props.canReload} onPress={props.onReloadClick} />
      )}
      {isBookmark ? (
        <FavoriteBtn label={t('footerDelBookmark')} onPress={props.onBookmarkClick} />
      ) : (
        <AddFavoriteBtn label={t('footerAddBookmark')} enabled={props.canBookmark} onPress={props.onBookmarkClick} />
      )}
      <ShareBtn label={t('footerShare')} enabled={props.canShare} onPress={props.onShareClick} />
    </Moved.View>
  );
}

const useSheet = themed((palette) =>
  StyleSheet.create({
    // Over the page's bottom edge, so that hiding it gives the page the room.
    footer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: config.FOOTER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      backgroundColor: palette.BG_COLOR,
      borderTopWidth: 1,
      borderTopColor: palette.BORDER_COLOR,
    },
  }),
);
