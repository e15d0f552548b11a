/*
 * Draws one picture from a path, whatever its origin and format. `ImageWidget` folds its props
 * into a `Picture`, with the defaults filled in, and builds the outer box with margin, padding,
 * rounding and border. `PictureOf` then asks `imageSourceOf` where the path points and picks one
 * of four renderers. `NetworkBitmap` alone keeps state, for its loading and failure phases. The
 * bundled no-image picture stands in for an asset that is not registered and for a network bitmap
 * that fails to load.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ColorValue,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { SvgUri } from 'react-native-svg';

import { tr } from '@/core/localization/i18n';
import { logError } from '@/core/utils/dev_log';
import { AppAssets, bitmapAssets, svgAssets } from '@/core/values/app_assets';
import { type EdgeInsets, marginOf, paddingOf } from '@/core/values/edge_insets';

import { imageSourceOf } from './image_source';
import { CenterLoading } from './loading_widget';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

export type ImageBorder = { readonly width: number; readonly color: ColorValue };

export type ImageWidgetProps = {
  /** A network address, a file on the phone ("/data…") or an app asset ("assets/…"). */
  readonly path: string;
  /**
   * A bitmap takes this as its tint, an SVG as its `color`.
   */
  readonly tintColor?: ColorValue;
  readonly fit?: ImageFit;
  /**
   * When width or height is left out, the picture takes 100% of that side of its box.
   */
  readonly width?: number;
  readonly height?: number;
  readonly borderRadius?: number;
  readonly border?: ImageBorder;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly testID?: string;
  /**
   * While a network picture loads, a light spinner of this colour instead of the loading
   * animation: for the pictures of a long list, as the animation renders on every frame.
   */
  readonly spinnerColor?: ColorValue;
  /** What the picture shows, for readers; without it a bitmap is marked as decoration. */
  readonly accessibilityLabel?: string;
};

/**
 * The part of the props that every renderer needs, with `fit`, `testID` and `label` already
 * settled by `ImageWidget`, so no renderer repeats a default.
 */
type Picture = {
  readonly tintColor?: ColorValue;
  readonly fit: ImageFit;
  readonly width?: number;
  readonly height?: number;
  readonly testID: string;
  readonly spinnerColor?: ColorValue;
  readonly label: string;
};

const contentFit: Readonly<Record<ImageFit, ImageContentFit>> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * The SVG counterpart of `contentFit`. In `preserveAspectRatio`, "none" means stretch both sides
 * freely, so it belongs to `fill` and not to the fit called `none`. SVG has no value for natural
 * size, so `none` and `scaleDown` are drawn like `contain`.
 */
const aspect: Readonly<Record<ImageFit, string>> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
  scaleDown: 'xMidYMid meet',
};

function sizeStyle({ width, height }: Picture): { width: DimensionValue; height: DimensionValue } {
  return { width: width ?? '100%', height: height ?? '100%' };
}

function Bitmap({
  picture,
  source,
}: {
  readonly picture: Picture;
  readonly source: object | number;
}) {
  return (
    <Image
      testID={picture.testID}
      source={source}
      accessibilityLabel={picture.label}
      contentFit={contentFit[picture.fit]}
      tintColor={picture.tintColor === undefined ? undefined : String(picture.tintColor)}
      style={sizeStyle(picture)}
    />
  );
}

/**
 * SVG assets are components looked up by path, not files loaded while running. A path missing from
 * `svgAssets` is logged and the no-image bitmap takes its place at the same size, so the layout
 * holds.
 */
function AssetSvg({ picture, path }: { readonly picture: Picture; readonly path: string }) {
  const Svg = svgAssets[path];
  if (!Svg) {
    logError('ImageWidget', new Error(`no SVG asset ${path}`));
    return <Bitmap picture={picture} source={bitmapAssets[AppAssets.noImage]} />;
  }
  return (
    <Svg
      testID={picture.testID}
      width={picture.width ?? '100%'}
      height={picture.height ?? '100%'}
      color={picture.tintColor}
      preserveAspectRatio={aspect[picture.fit]}
    />
  );
}

function UriSvg({ picture, uri }: { readonly picture: Picture; readonly uri: string }) {
  return (
    <SvgUri
      testID={picture.testID}
      uri={uri}
      width={picture.width ?? '100%'}
      height={picture.height ?? '100%'}
      color={picture.tintColor}
      preserveAspectRatio={aspect[picture.fit]}
    />
  );
}

/** A bitmap through the image cache: the loading animation meanwhile, the no-image picture on failure. */
function NetworkBitmap({ picture, uri }: { readonly picture: Picture; readonly uri: string }) {
  // Each address starts loading afresh: a recycled list cell is handed a new one.
  const [state, setState] = useState<{ uri: string; phase: 'loading' | 'loaded' | 'failed' }>({
    uri,
    phase: 'loading',
  });
  // A result counts only for the address it was stored with. If the state holds "a" as loaded and
  // the cell is handed "b", this render already reads as loading, with no effect or extra render
  // to reset it.
  const phase = state.uri === uri ? state.phase : 'loading';
  const setPhase = (next: 'loaded' | 'failed') => setState({ uri, phase: next });
  // A failure lasts until the address changes or the component mounts anew, because the `Image`
  // that could report a load is no longer rendered. The fallback is always fitted whole, and its
  // own `testID` suffix tells it apart from the real picture.
  if (phase === 'failed') {
    return (
      <Bitmap
        picture={{ ...picture, fit: 'contain', testID: `${picture.testID}:fallback` }}
        source={bitmapAssets[AppAssets.noImage]}
      />
    );
  }
  // The image has to be mounted during loading, since its own `onLoad` ends that phase. The
  // indicator therefore lies over it as an overlay, and lets touches through.
  return (
    <View style={sizeStyle(picture)}>
      <Image
        testID={picture.testID}
        source={{ uri }}
        accessibilityLabel={picture.label}
        cachePolicy="memory-disk"
        contentFit={contentFit[picture.fit]}
        tintColor={picture.tintColor === undefined ? undefined : String(picture.tintColor)}
        style={StyleSheet.absoluteFill}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
          {picture.spinnerColor !== undefined ? (
            <View style={styles.spinner} testID="picture-spinner">
              <ActivityIndicator
                size="small"
                color={picture.spinnerColor}
                accessibilityLabel={tr('loading')}
              />
            </View>
          ) : (
            <CenterLoading />
          )}
        </View>
      ) : null}
    </View>
  );
}

function PictureOf({ path, picture }: { readonly path: string; readonly picture: Picture }) {
  const { origin, format } = imageSourceOf(path);
  switch (origin) {
    case 'network':
      return format === 'svg' ? (
        <UriSvg picture={picture} uri={path} />
      ) : (
        <NetworkBitmap picture={picture} uri={path} />
      );
    case 'file':
      return format === 'svg' ? (
        <UriSvg picture={picture} uri={`file://${path}`} />
      ) : (
        <Bitmap picture={picture} source={{ uri: `file://${path}` }} />
      );
    case 'asset':
      return format === 'svg' ? (
        <AssetSvg picture={picture} path={path} />
      ) : (
        <Bitmap picture={picture} source={bitmapAssets[path] ?? bitmapAssets[AppAssets.noImage]} />
      );
  }
}

/** An image from the network, the phone's files or the app's assets, SVG or bitmap. */
export function ImageWidget(props: ImageWidgetProps) {
  const { path, width, height, borderRadius = 0, border, margin, padding } = props;
  const picture: Picture = {
    tintColor: props.tintColor,
    fit: props.fit ?? 'contain',
    width,
    height,
    testID: props.testID ?? path,
    spinnerColor: props.spinnerColor,
    label: props.accessibilityLabel ?? '',
  };
  // With an inner padding only the picture keeps the size; the box grows around it.
  const boxSize: ViewStyle = padding ? {} : { width, height };
  // The border is a separate layer after the picture, so it is painted on top and takes no room
  // from it. Both share `borderRadius`, which keeps the line on the clipped corners.
  return (
    <View style={[styles.box, marginOf(margin), paddingOf(padding), boxSize, { borderRadius }]}>
      <PictureOf path={path} picture={picture} />
      {border ? (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius, borderWidth: border.width, borderColor: border.color },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box is what cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  loading: { opacity: 0.5 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
