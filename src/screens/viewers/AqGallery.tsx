import type { TFunction } from 'i18next';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { log } from '../../lib';
import { keys } from '../../platform/keys';
import type { GalleryPicture, GalleryState } from '../../store';
import { FONT_SANS, ScaledText, makeSheet, viewerBaseSheet, viewerPalette } from '../../theme';

import { AqPicture } from './AqPicture';
import { counterValues, isBuiltPage, pageAfterKey, pageAt, pageKeys, pageLiedOn } from './galleryPages';
import { PictureOverlay } from './pictureParts';
import type { ViewerLabels } from './viewerLabels';

export interface AqGalleryProps {
  // Texts of the namespace "picture".
  readonly t: TFunction<'picture'>;
  readonly gallery: GalleryState | null;
  readonly labels: ViewerLabels;
  readonly onClose: () => void;
  readonly onHideText: () => void;
  readonly onShowText: () => void;
  readonly onChangeIndex: (index: number) => void;
}

interface PagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  // The page on screen, as the state follows it: pages near it are built.
  readonly index: number;
  readonly isCaption: boolean;
  readonly labels: ViewerLabels;
  readonly onChangeIndex: (index: number) => void;
}

const noOp = () => undefined;

// A horizontal pager that keeps its own position: it is given only the page
// to start on and reports each page the user moves to once the pager has
// come to rest on it, never a page it passes half-way during a drag. The
// phones say when a swipe has come to rest (momentum end); the browser does
// not (react-native-web sends no momentum or drag events), so a page is also
// reported whenever the pager lies exactly on it, as it does at rest after
// its snap, or when a drag is let go right on a page.
function GalleryPager({ pictures, initialIndex, index, isCaption, labels, onChangeIndex }: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(0);
  const shownPage = useRef(initialIndex);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setPageWidth(width);
  };

  // Once the pages have their width the pager goes to its start page; after a
  // turn of the phone it stays on the page it shows.
  useEffect(() => {
    if (pageWidth > 0) scroller.current?.scrollTo({ x: shownPage.current * pageWidth, animated: false });
  }, [pageWidth]);

  const report = (page: number | undefined) => {
    if (page === undefined || page === shownPage.current) return;
    shownPage.current = page;
    onChangeIndex(page);
  };

  // A keyboard's arrows page as a swipe does; the page is reported once the
  // pager has come to rest on it.
  const count = pictures.length;
  useEffect(
    () =>
      keys.addListener(['ArrowLeft', 'ArrowRight'], (key) => {
        scroller.current?.scrollTo({ x: pageAfterKey(shownPage.current, key, count) * pageWidth, animated: true });
      }),
    [count, pageWidth],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    report(pageLiedOn(event.nativeEvent.contentOffset.x, pageWidth, pictures.length));
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    report(pageAt(event.nativeEvent.contentOffset.x, pageWidth, pictures.length));
  };

  const pageKeyOf = pageKeys(pictures.map(({ url }) => url));
  return (
    <ScrollView
      ref={scroller}
      testID="gallery-pager"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      style={styles.pager}
    >
      {pictures.map((picture, position) => {
        log(`index ${position}`);
        return (
          <View key={pageKeyOf[position]} style={[styles.page, { width: pageWidth }]}>
            {pageWidth > 0 && isBuiltPage(position, index) ? (
              <AqPicture
                picture={picture}
                isGallery
                isCaption={isCaption}
                labels={labels}
                onClose={noOp}
                onHideText={noOp}
                onShowText={noOp}
              />
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

export function AqGallery({ t, gallery, onChangeIndex, ...overlay }: AqGalleryProps) {
  log('render AqGallery');
  if (gallery === null) return <View testID="screen-gallery" style={styles.safeAreaWrapper} />;
  const { pictures, initialIndex, index, isCaption } = gallery;
  const current = pictures[index];
  return (
    <View testID="screen-gallery" style={styles.safeAreaWrapper}>
      <GalleryPager
        pictures={pictures}
        initialIndex={initialIndex}
        index={index}
        isCaption={isCaption}
        labels={overlay.labels}
        onChangeIndex={onChangeIndex}
      />
      <View style={styles.counter}>
        <ScaledText style={styles.counterText}>{t('counter', counterValues(index, pictures.length))}</ScaledText>
      </View>
      {current === undefined ? null : (
        <PictureOverlay {...overlay} caption={current.caption} src={current.src} isCaption={isCaption} />
      )}
    </View>
  );
}

const styles = makeSheet(viewerBaseSheet, {
  safeAreaWrapper: { flex: 1, backgroundColor: viewerPalette.BG_FULL_SCR },
  pager: { flex: 1 },
  page: { height: '100%' },
  counter: {
    position: 'absolute',
    top: 10,
    left: 10,
    minHeight: 40,
    minWidth: 40,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: viewerPalette.BUTTON_BG,
  },
  counterText: { color: viewerPalette.MAIN_LIGHT_TEXT, fontFamily: FONT_SANS, fontSize: 16 },
});
