import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..', '..', '..');
const read = (path: string) => readFileSync(join(root, path));

// The web page's launch screen draws the splash's own pictures before any script has run; a copy
// that drifted from the splash's would show the picker one brand and then another.
describe("the web launch screen's pictures", () => {
  const page = read('public/index.html').toString('utf8');

  it.each([
    ['/launch/logo.png', 'assets/images/logo.png'],
    ['/launch/splash_image.png', 'assets/images/splash_image.png'],
  ])('%s is drawn by the page and is the splash’s %s', (served, asset) => {
    expect(page).toContain(`src="${served}"`);
    expect(read(join('public', served)).equals(read(asset))).toBe(true);
  });
});
