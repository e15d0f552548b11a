// Makes the installed web app's icons in public/icons/ from the app's logo (512 x 512), with the
// image tools Expo itself uses for app icons. The maskable one keeps the logo inside the middle
// 80 %, the part every launcher's mask leaves visible.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  compositeImagesAsync,
  generateImageAsync,
  generateImageBackgroundAsync,
} from '@expo/image-utils';

import { REPO_ROOT } from './web_build';

const LOGO = 'assets/images/logo.png';
const OUT = join(REPO_ROOT, 'public', 'icons');
// The logo's own background, so the mask's edge meets the same colour.
const BACKGROUND = '#FFFFFF';

const icons = [
  { name: 'icon-192.png', size: 192, logo: 192 },
  { name: 'icon-512.png', size: 512, logo: 512 },
  { name: 'icon-maskable-512.png', size: 512, logo: 410 },
] as const;

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  for (const icon of icons) {
    const { source: logo } = await generateImageAsync(
      { projectRoot: REPO_ROOT, cacheType: 'pellora-web-icons' },
      {
        src: join(REPO_ROOT, LOGO),
        width: icon.logo,
        height: icon.logo,
        resizeMode: 'contain',
        backgroundColor: BACKGROUND,
        removeTransparency: true,
      },
    );
    const background = await generateImageBackgroundAsync({
      width: icon.size,
      height: icon.size,
      resizeMode: 'contain',
      backgroundColor: BACKGROUND,
    });
    const offset = (icon.size - icon.logo) / 2;
    const source = await compositeImagesAsync({
      foreground: logo,
      background,
      x: offset,
      y: offset,
    });
    writeFileSync(join(OUT, icon.name), source);
    process.stdout.write(`${icon.name}: ${source.length} bytes\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
