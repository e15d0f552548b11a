import { useState } from 'react';

import { imageSourceOf } from '@/core/components/image_source';
import { AppAssets, bitmapAssets } from '@/core/values/app_assets';
import { AppColors } from '@/core/values/app_colors';

import { type CardPictureProps } from './card_picture_types';

/** The address of a bundled bitmap as the web build serves it. */
function assetUri(path: string): string | undefined {
  const asset: unknown = bitmapAssets[path];
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset && typeof asset.uri === 'string') {
    return asset.uri;
  }
  return undefined;
}

/**
 * In the browser one element: the picture with its own border and corners, on a light box until
 * it arrives (a long list draws many at once: no spinner each), the no-image picture on failure.
 */
export function CardPicture({ path, size, radius, border, label, testID }: CardPictureProps) {
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const network = imageSourceOf(path).origin === 'network';
  const failed = failedPath === path || (!network && assetUri(path) === undefined);
  const src = failed ? assetUri(AppAssets.noImage) : network ? path : assetUri(path);
  return (
    <img
      data-testid={failed ? `${testID}:fallback` : testID}
      src={src}
      alt={label}
      decoding="async"
      draggable={false}
      onError={() => setFailedPath(path)}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: radius,
        borderStyle: 'solid',
        borderWidth: border.width,
        borderColor: String(border.color),
        objectFit: failed ? 'contain' : 'cover',
        backgroundColor: String(AppColors.surfaceLowest),
        display: 'block',
      }}
    />
  );
}
