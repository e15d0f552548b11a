export type ImageOrigin = 'network' | 'file' | 'asset';
export type ImageFormat = 'svg' | 'bitmap';
export type ImageSource = { readonly origin: ImageOrigin; readonly format: ImageFormat };

/** Where an image comes from and how it is drawn, from its path alone. */
export function imageSourceOf(path: string): ImageSource {
  const format: ImageFormat = path.split('.').pop() === 'svg' ? 'svg' : 'bitmap';
  if (path.includes('http')) return { origin: 'network', format };
  if (path.startsWith('/data')) return { origin: 'file', format };
  return { origin: 'asset', format };
}
