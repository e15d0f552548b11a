/*
 * Checks how a picture path is sorted by origin and format, and how ImageWidget draws each
 * combination. The sorting is tested alone first; the widget tests then look for the component
 * that results: SvgUri for remote and file SVGs, expo-image's Image for bitmaps, and neither of
 * them for a bundled SVG. SVG tests replace global fetch and must let its promises settle before
 * looking for drawn shapes. Bitmap tests fire load and error events by hand to move the widget out
 * of its loading state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Rect, SvgUri } from 'react-native-svg';

import { renderIn } from '../../../../test/render';
import { imageSourceOf } from '../image_source';
import { ImageWidget } from '../image_widget';

describe('imageSourceOf', () => {
  // The format rests on a literal, lower-case .svg at the very end, so both "pic.svg?v=2" and
  // "file.SVG" come out as bitmap. A leading slash alone does not make a path a phone file: the
  // /data paths are files, yet /storage/emulated/pic.svg is classed as an asset.
  it.each([
    ['https://cdn.example/pic.svg', 'network', 'svg'],
    ['http://cdn.example/pic.png', 'network', 'bitmap'],
    ['https://cdn.example/pic.svg?v=2', 'network', 'bitmap'],
    ['https://cdn.example/file.SVG', 'network', 'bitmap'],
    ['/data/user/0/app/cache/pic.svg', 'file', 'svg'],
    ['/data/user/0/app/cache/pic.jpg', 'file', 'bitmap'],
    ['assets/icons/close-icon.svg', 'asset', 'svg'],
    ['assets/images/no-image.jpg', 'asset', 'bitmap'],
    ['/storage/emulated/pic.svg', 'asset', 'svg'],
  ])('%s → %s %s', (path, origin, format) => {
    expect(imageSourceOf(path)).toEqual({ origin, format });
  });
});

/**
 * Holds a single rect, so finding a Rect in the tree proves that the fetched text was parsed and
 * drawn.
 */
const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20"/></svg>';

/** Stands in for the network and the phone's files: every fetch answers the picture. */
function servePicture(): jest.SpyInstance {
  // Returns the spy so that a test can check which address was requested. The afterEach in the
  // ImageWidget group puts the real fetch back.
  return jest.spyOn(global, 'fetch').mockImplementation(
    async () =>
      ({
        ok: true,
        status: 200,
        // Only ok, status and text are provided, which is why the object is cast through unknown
        // to Response.
        text: async () => picture,
      }) as unknown as Response,
  );
}

/** Lets the picture's fetch finish and its drawing land inside the test's step. */
async function pictureLoaded(): Promise<void> {
  await act(async () => {
    // Each await lets one round of queued promise callbacks run. Fetching and then reading the
    // text are chained promises, so a single round would not reach the drawing. No timers are
    // needed, as the replaced fetch resolves at once.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('ImageWidget', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws a network SVG from the network', async () => {
    const fetched = servePicture();
    await renderIn('ar', <ImageWidget path="https://cdn.example/pic.svg" width={20} height={20} />);
    expect(screen.UNSAFE_getByType(SvgUri).props.uri).toBe('https://cdn.example/pic.svg');
    await pictureLoaded();
    // SvgUri fetches the picture itself, so the spy shows that the address reached the network
    // call unchanged.
    expect(fetched).toHaveBeenCalledWith('https://cdn.example/pic.svg');
    expect(screen.UNSAFE_getByType(Rect)).toBeTruthy();
  });

  it('shows the loading animation while a network bitmap loads and no-image when it fails', async () => {
    await renderIn('ar', <ImageWidget path="https://cdn.example/pic.png" width={93} height={93} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.example/pic.png',
    });
    expect(screen.getByTestId('center-loading')).toBeOnTheScreen();
    // The picture is found by its path as testID. Firing error here stands for a failed download:
    // the animation goes away and the fallback appears under the same path with ":fallback" added.
    fireEvent(screen.getByTestId('https://cdn.example/pic.png'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('center-loading')).toBeNull();
    expect(screen.getByTestId('https://cdn.example/pic.png:fallback')).toBeOnTheScreen();
    // In this state the one Image in the tree is the fallback. UNSAFE_getByType throws if it finds
    // more than one, so this also shows that the failed picture is no longer mounted.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(
      require('../../../../assets/images/no-image.jpg'),
    );
  });

  it('drops the loading animation once the bitmap has loaded', async () => {
    await renderIn('ar', <ImageWidget path="https://cdn.example/pic.png" width={93} height={93} />);
    fireEvent(screen.getByTestId('https://cdn.example/pic.png'), 'load', {
      nativeEvent: { source: {} },
    });
    expect(screen.queryByTestId('center-loading')).toBeNull();
  });

  // Passing spinnerColor is what selects the spinner over the animation; size and path are the
  // same as in the tests above.
  it('a long list’s picture shows a spinner instead of the animation while it loads', async () => {
    await renderIn(
      'ar',
      <ImageWidget
        path="https://cdn.example/pic.png"
        width={93}
        height={93}
        spinnerColor="#534F5C"
      />,
    );
    expect(screen.getByTestId('picture-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('center-loading')).toBeNull();
    fireEvent(screen.getByTestId('https://cdn.example/pic.png'), 'load', {
      nativeEvent: { source: {} },
    });
    expect(screen.queryByTestId('picture-spinner')).toBeNull();
  });

  it('a new address after a failure loads afresh, as in a recycled list cell', async () => {
    const view = await renderIn(
      'ar',
      <ImageWidget path="https://cdn.example/a.png" width={93} height={93} />,
    );
    fireEvent(screen.getByTestId('https://cdn.example/a.png'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('https://cdn.example/a.png:fallback')).toBeOnTheScreen();
    // Rerendering with the same component in the same place keeps its instance and state. The
    // failure of a.png must therefore not carry over to b.png, or a reused cell would go on
    // showing the fallback for a good picture.
    view.rerender(<ImageWidget path="https://cdn.example/b.png" width={93} height={93} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.example/b.png',
    });
    expect(screen.getByTestId('center-loading')).toBeOnTheScreen();
  });

  it.each([
    ['/data/user/0/pic.jpg', 'bitmap'],
    ['/data/user/0/pic.svg', 'svg'],
  ])('reads %s from the phone files', async (path, format) => {
    const fetched = servePicture();
    await renderIn('ar', <ImageWidget path={path} width={20} height={20} />);
    if (format === 'svg') {
      expect(screen.UNSAFE_getByType(SvgUri).props.uri).toBe(`file://${path}`);
      await pictureLoaded();
      expect(fetched).toHaveBeenCalledWith(`file://${path}`);
      expect(screen.UNSAFE_getByType(Rect)).toBeTruthy();
    } else {
      expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: `file://${path}` });
    }
  });

  it('draws an asset SVG with the tint as its colour', async () => {
    await renderIn(
      'ar',
      <ImageWidget path="assets/icons/info-icon.svg" tintColor="#F7744C" width={20} height={20} />,
    );
    const svg = screen.getByTestId('assets/icons/info-icon.svg');
    expect(svg.props).toMatchObject({ color: '#F7744C', width: 20, height: 20 });
    // A bundled SVG is drawn without either loader, so there is no fetch to wait for and the tint
    // arrives directly as its color prop.
    expect(screen.UNSAFE_queryByType(SvgUri)).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('draws an asset bitmap from the bundle', async () => {
    await renderIn('ar', <ImageWidget path="assets/images/empty-image.png" fit="cover" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual(require('../../../../assets/images/empty-image.png'));
    expect(image.props.contentFit).toBe('cover');
  });
});
