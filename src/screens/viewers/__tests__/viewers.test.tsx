import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, ScrollView, Text } from 'react-native';

import { setLocale } from '../../../i18n';
import { prepareText } from '../../../lib';
import { immersiveMode } from '../../../platform/immersive';
import { actionFunctions, simplePrepareOpenGallery, simplePrepareOpenPicture, type GalleryState } from '../../../store';
import type { NavigationHandle } from '../../../toolkit';
import { onSystem, renderWithStore, settle } from '../../__tests__/screenHarness';
import { AqFullScreenNavigator, AqGallery, AqPicture } from '..';

const PAGE_WIDTH = 300;

beforeEach(async () => {
  await setLocale('en');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await setLocale('ru');
});

const pictureAddress = (position: number) => `https://img.example/${position}.jpg`;

// Twelve pictures; the odd ones have a caption, the even ones no text at all.
const twelvePictures = (initialIndex: number): GalleryState =>
  simplePrepareOpenGallery({
    initialIndex,
    pictures: Array.from({ length: 12 }, (_, position) =>
      position % 2 === 1 ? { url: pictureAddress(position), caption: `Caption ${position + 1}` } : pictureAddress(position),
    ),
  });

const pager = () => screen.UNSAFE_getByType(ScrollView);

const layOutPager = () => {
  fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 600 } } });
};

const scrollEvent = (offset: number) => ({
  nativeEvent: {
    contentOffset: { x: offset, y: 0 },
    contentSize: { width: 12 * PAGE_WIDTH, height: 600 },
    layoutMeasurement: { width: PAGE_WIDTH, height: 600 },
  },
});

const scrollTo = async (offset: number) => {
  await settle(() => {
    fireEvent.scroll(pager(), scrollEvent(offset));
  });
};

// A swipe's momentum has ended: the pager is at rest.
const comeToRestAt = async (offset: number) => {
  await settle(() => {
    fireEvent(pager(), 'momentumScrollEnd', scrollEvent(offset));
  });
};

const counter = () => screen.getByText(/^\d+\/\d+$/).props.children as string;
const loadedAddresses = () => screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
const button = (name: string) => screen.queryByRole('button', { name });

describe('the gallery', () => {
  it('opened on the fifth of twelve pictures counts 5/12 and pages on to the sixth with its caption', async () => {
    const { store } = renderWithStore(<AqGallery />, { gallery: twelvePictures(4) });
    layOutPager();
    expect(counter()).toBe('5/12');
    await scrollTo(5 * PAGE_WIDTH);
    expect(store.getState().gallery?.index).toBe(5);
    expect(counter()).toBe('6/12');
    expect(screen.getByText('Caption 6')).toBeOnTheScreen();
  });

  it('keeps its counter and caption through a drag and follows the page the pager comes to rest on', async () => {
    const { store } = renderWithStore(<AqGallery />, { gallery: twelvePictures(4) });
    layOutPager();
    for (const offset of [4.6 * PAGE_WIDTH, 5.4 * PAGE_WIDTH, 4.9 * PAGE_WIDTH]) {
      await scrollTo(offset);
      expect([counter(), store.getState().gallery?.index]).toEqual(['5/12', 4]);
      expect(screen.queryByText('Caption 6')).toBeNull();
    }
    await comeToRestAt(5 * PAGE_WIDTH + 0.4);
    expect([counter(), store.getState().gallery?.index]).toEqual(['6/12', 5]);
    expect(screen.getByText('Caption 6')).toBeOnTheScreen();
  });

  it('builds only the pictures within three places of the one on screen', async () => {
    renderWithStore(<AqGallery />, { gallery: twelvePictures(4) });
    layOutPager();
    expect(loadedAddresses()).toEqual([1, 2, 3, 4, 5, 6, 7].map(pictureAddress));
    await scrollTo(9 * PAGE_WIDTH);
    expect(loadedAddresses()).toEqual([6, 7, 8, 9, 10, 11].map(pictureAddress));
  });

  it.each([
    ['the last picture', 11, 13 * PAGE_WIDTH, '12/12'],
    ['the first picture', 0, -PAGE_WIDTH, '1/12'],
  ])('does not page past %s', async (_label, start, offset, shown) => {
    const { store } = renderWithStore(<AqGallery />, { gallery: twelvePictures(start) });
    layOutPager();
    await scrollTo(offset);
    expect(counter()).toBe(shown);
    expect(store.getState().gallery?.index).toBe(start);
  });

  it('keeps the text hidden while paging on, offering it back only on pictures that have text', async () => {
    const { store } = renderWithStore(<AqGallery />, { gallery: twelvePictures(5) });
    layOutPager();
    expect(screen.getByText('Caption 6')).toBeOnTheScreen();
    expect(button('Show text')).toBeNull();

    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Hide text' }));
    });
    expect(store.getState().gallery?.isCaption).toBe(false);
    expect(screen.queryByText('Caption 6')).toBeNull();
    expect(button('Show text')).toBeOnTheScreen();

    await scrollTo(6 * PAGE_WIDTH);
    expect(button('Show text')).toBeNull();
    await scrollTo(7 * PAGE_WIDTH);
    expect(screen.queryByText('Caption 8')).toBeNull();

    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Show text' }));
    });
    expect(screen.getByText('Caption 8')).toBeOnTheScreen();
  });

  it('closes from its close button, leaving only its black ground', async () => {
    const { store } = renderWithStore(<AqGallery />, { gallery: twelvePictures(0) });
    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    expect(store.getState().gallery).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});

describe('the picture viewer', () => {
  it('opens a caption of only spaces without a source with the text off and no way to show text', () => {
    const { store } = renderWithStore(<AqPicture />, {
      picture: simplePrepareOpenPicture({ url: pictureAddress(1), caption: '   ' }),
    });
    expect(store.getState().picture?.isCaption).toBe(false);
    expect(screen.queryByText('   ')).toBeNull();
    expect(button('Show text')).toBeNull();
    expect(button('Hide text')).toBeNull();
    expect(button('Close')).toBeOnTheScreen();
  });

  it('shows the caption and source as plain text and hides and shows them on request', async () => {
    const { store } = renderWithStore(<AqPicture />, {
      picture: simplePrepareOpenPicture({
        url: pictureAddress(1),
        caption: 'A <b>bold</b> &amp; brave caption',
        src: 'Photo: agency',
      }),
    });
    expect(screen.getByText('A bold & brave caption')).toBeOnTheScreen();
    expect(screen.getByText('Photo: agency')).toBeOnTheScreen();
    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Hide text' }));
    });
    expect(screen.queryByText('Photo: agency')).toBeNull();
    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Show text' }));
    });
    expect(store.getState().picture?.isCaption).toBe(true);
    expect(screen.getByText('Photo: agency')).toBeOnTheScreen();
  });

  it('closes on its close button and on the back button’s close of the top screen', async () => {
    const opened = { picture: simplePrepareOpenPicture(pictureAddress(1)) };
    const first = renderWithStore(<AqPicture />, opened);
    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    expect(first.store.getState().picture).toBeNull();
    expect(screen.queryByTestId('screen-picture')).toBeNull();
    first.unmount();

    const second = renderWithStore(<AqPicture />, opened);
    await settle(() => {
      void second.store.dispatch(actionFunctions.closeTopScreen());
    });
    expect(screen.queryByTestId('screen-picture')).toBeNull();
  });

  it.each([
    ['a script address', 'javascript:alert(1)//.jpg'],
    ['a data address', 'data:image/png;base64,AAAA.png'],
    ['a file address', 'file:///sdcard/secret.png'],
    ['a web address without a host', 'https://'],
    ['a web address with a broken host', 'http://[/a.jpg'],
  ])('loads nothing from %s, and says so', (_label, url) => {
    renderWithStore(<AqPicture />, { picture: { url: url as never, caption: prepareText('x'), isCaption: true } });
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.getByText('The picture could not be loaded')).toBeOnTheScreen();
  });

  it('says so when the picture cannot load, and can still be closed', async () => {
    const { store } = renderWithStore(<AqPicture />, { picture: simplePrepareOpenPicture(pictureAddress(1)) });
    expect(screen.queryByText('The picture could not be loaded')).toBeNull();
    await settle(() => {
      fireEvent(screen.UNSAFE_getByType(Image), 'error');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('The picture could not be loaded');
    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    expect(store.getState().picture).toBeNull();
  });

  it('says nothing of a picture that has loaded', async () => {
    renderWithStore(<AqPicture />, { picture: simplePrepareOpenPicture(pictureAddress(1)) });
    await settle(() => {
      fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the loading picture', () => {
  const opened = { picture: simplePrepareOpenPicture(pictureAddress(1)) };

  it('draws no busy indicator on iOS', () => {
    onSystem('ios');
    renderWithStore(<AqPicture />, opened);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });

  it.each(['loadEnd', 'error'])('covers the picture with a busy indicator on Android until its %s', async (end) => {
    onSystem('android');
    renderWithStore(<AqPicture />, opened);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await settle(() => {
      fireEvent(screen.UNSAFE_getByType(Image), end);
    });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });
});

describe('the full-screen frame', () => {
  it('keeps immersive mode on while it exists, switching it on again at each change the system reports', () => {
    const enter = jest.spyOn(immersiveMode, 'enter');
    const leave = jest.spyOn(immersiveMode, 'leave');
    let reportChange = () => undefined as unknown;
    const stop = jest.fn();
    jest.spyOn(immersiveMode, 'addChangeListener').mockImplementation((listener) => {
      reportChange = listener;
      return stop;
    });
    const navigation: NavigationHandle = { state: { index: 0, routes: [{ name: 'picture' }] }, navigate: jest.fn() };
    const view = renderWithStore(<AqFullScreenNavigator navigation={navigation} />);
    expect(enter).toHaveBeenCalledTimes(1);
    reportChange();
    expect(enter).toHaveBeenCalledTimes(2);
    expect(leave).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
