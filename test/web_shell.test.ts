/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { portalPrimary } from '@/core/theme/light/light_scheme';

import {
  checkShell,
  navigationDenylist,
  SERVICE_WORKER_FILE,
  writeServiceWorker,
} from '../scripts/service_worker';
import {
  basePathFrom,
  localizedManifest,
  rebasePublicUrls,
  webLanguageFrom,
} from '../scripts/web_shell';

/**
 * The language test uses this text as its template, while the last test checks it as it stands.
 */
const sourceManifest = readFileSync(join(__dirname, '..', 'public', 'manifest.json'), 'utf8');

// The files of an export, as `expo export` names them.
const EXPORT = [
  'index.html',
  'manifest.json',
  'favicon.ico',
  'metadata.json',
  'pellora-build.json',
  '_expo/static/js/web/index-5261c4a4770119bf306568aad813f7b5.js',
  '_expo/static/js/web/deferred_code-c3317ea539e417523719de4d0b0a3605.js',
  '_expo/static/js/web/worker-4113efa74c5ba7cb7d4120973ed2924d.js',
  'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm',
  'assets/assets/sounds/scan_error.8e224f905cb53814c8e6d80b1fcb1927.wav',
  'assets/assets/images/logo.ed37fa5fa4afadd7086fe09f33f5c849.png',
  'fonts/noto-sans-arabic-400.woff2',
  'icons/icon-192.png',
  'launch/splash_image.png',
];

let dir: string;

// Every test gets its own copy of the export, since some tests write a worker or an extra font
// into it. The recursive option creates nested parents and also accepts a folder that an earlier
// file already made.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-shell-'));
  for (const file of EXPORT) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `contents of ${file}`);
  }
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the service worker over the export', () => {
  it('keeps every file the app loads, and nothing of the build’s own records', async () => {
    const shell = await writeServiceWorker(dir, '/pellora');
    const worker = readFileSync(join(dir, SERVICE_WORKER_FILE), 'utf8');
    // Of the 14 exported files two are build records, so 12 must be kept. The worker file, written
    // into the same folder, is not part of that count.
    const kept = EXPORT.filter((file) => !['metadata.json', 'pellora-build.json'].includes(file));
    expect(shell.files).toBe(kept.length);
    // The search includes the quotes that JSON.stringify adds, so a name that is merely part of a
    // longer path does not pass.
    for (const file of kept) expect(worker).toContain(JSON.stringify(file));
    expect(worker).not.toContain('metadata.json');
    expect(worker).not.toContain('pellora-build.json');
    // Content-named files carry no revision beside their name; the page does.
    expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]+"/);
    // A new build gives a changed script a new name, so the URL alone tells versions apart. The
    // page is called index.html in every build, and only its revision shows that it changed.
    expect(worker).toMatch(/url:"_expo\/static\/js\/web\/index-[0-9a-f]+\.js",revision:null/);
  });

  it('waits for the picker: it takes over only when the page asks, and caches nothing at run time', async () => {
    await writeServiceWorker(dir);
    const worker = readFileSync(join(dir, SERVICE_WORKER_FILE), 'utf8');
    // The generated message handler is the only way to skipWaiting.
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    // Together with the match above, a count of one rules out a second, unconditional call. Such a
    // call at install could activate a new worker while open pages still run the previous build.
    expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
    expect(worker).not.toMatch(
      /clientsClaim|runtimeCaching|StaleWhileRevalidate|NetworkFirst|CacheFirst/,
    );
  });

  it('refuses an export with a file it was not told about, rather than leave it out', async () => {
    // The fonts folder already exists from the set-up, and its woff2 file is accepted; only the
    // ttf is unknown.
    writeFileSync(join(dir, 'fonts', 'extra.ttf'), 'a font in another format');
    // The pattern uses [\s\S]* because the file name may stand on a later line of the message,
    // which a plain dot would not reach.
    await expect(checkShell(dir)).rejects.toThrow(
      /neither kept offline nor left out[\s\S]*fonts\/extra\.ttf/,
    );
  });

  it.each([
    ['', '/', true],
    ['', '/orderChecklist', true],
    ['', '/api/inventoryManagement/v1/user/userInfo', false],
    ['', '/pictures/box-blue.png', false],
    ['', '/__test__/reset', false],
    ['', '/fonts/inter-400.woff2', false],
    ['/pellora', '/pellora/', true],
    ['/pellora', '/pellora/home?x=1', true],
    ['/pellora', '/pellora/api/inventoryManagement/v1/', false],
    ['/pellora', '/pellora/pictures/a.png', false],
  ])('under "%s", a page load of %s is answered with the page: %s', (base, path, page) => {
    // A matching rule means the worker does not answer with the page, hence the negation. One
    // match is enough to deny: "/pellora/pictures/a.png" needs at least one, while
    // "/orderChecklist" must match none.
    expect(navigationDenylist(base).some((rule) => rule.test(path))).toBe(!page);
  });
});

describe('the page and the manifest where the build is served', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['/', ''],
    ['/pellora', '/pellora'],
    ['/pellora/', '/pellora'],
    ['/a/b-c', '/a/b-c'],
  ])('the base path %j is %j', (value, expected) => {
    // The result never ends in a slash, so it can be put directly before a path such as "/fonts".
    // The root becomes an empty string for the same reason: "/" would give "//fonts".
    expect(basePathFrom(value)).toBe(expected);
  });

  it.each(['pellora', '/a b', '/x/../y', 'https://host/p'])(
    'the base path %j is refused',
    (value) => {
      // The four refused values lack the leading slash, contain a space, climb with "..", or are a
      // full URL. The error has to name the setting, so that a failed build points to what must be
      // corrected.
      expect(() => basePathFrom(value)).toThrow(/PELLORA_WEB_BASE_PATH/);
    },
  );

  it('puts the base path before the links to public files, and leaves the ones Expo wrote', () => {
    const html = [
      '<link rel="manifest" href="/manifest.json" />',
      '<img src="/launch/logo.png" />',
      "src: url('/fonts/inter-400.woff2')",
      '<script src="/pellora/_expo/static/js/web/index-1.js"></script>',
      '<a href="/fontsandmore">',
    ].join('\n');
    // Only whole first segments from the list are rebased: "/fontsandmore" stays although it
    // begins with "fonts". The script link already carries the base, and a second pass over it
    // would give "/pellora/pellora/_expo". Links in single and double quotes are both covered.
    expect(rebasePublicUrls(html, '/pellora', ['manifest.json', 'launch', 'fonts'])).toBe(
      [
        '<link rel="manifest" href="/pellora/manifest.json" />',
        '<img src="/pellora/launch/logo.png" />',
        "src: url('/pellora/fonts/inter-400.woff2')",
        '<script src="/pellora/_expo/static/js/web/index-1.js"></script>',
        '<a href="/fontsandmore">',
      ].join('\n'),
    );
    // With an empty base the text must come back unchanged, as for a build served at the root.
    expect(rebasePublicUrls(html, '', ['manifest.json', 'launch', 'fonts'])).toBe(html);
  });

  it.each([
    [undefined, 'ar', 'rtl', 'لإدارة عمليات تجهيز الطلبيات'],
    ['en', 'en', 'ltr', 'To manage order preparation'],
    ['ku', 'ku', 'rtl', 'بۆ بەڕێوەبردنی ئامادەکردنی داواکارییەکان'],
  ])('a build in %s has a manifest in %s, %s', (setting, lang, dir, description) => {
    // An unset language gives the Arabic manifest. Language, direction and description vary
    // together, while the name is the same in all three.
    const manifest = JSON.parse(localizedManifest(sourceManifest, webLanguageFrom(setting)));
    expect(manifest).toMatchObject({ lang, dir, description, name: 'Pellora WM' });
  });

  it('a language the app does not speak is refused', () => {
    // Only an unset value falls back to Arabic; an unsupported one throws, so a mistyped setting
    // cannot quietly produce an Arabic build.
    expect(() => webLanguageFrom('fr')).toThrow(/PELLORA_WEB_LANGUAGE/);
  });

  it('the manifest installs a standalone app in the theme’s colours, with any base path', () => {
    const manifest = JSON.parse(sourceManifest);
    // The relative start_url and scope resolve against the manifest's own address, so from
    // "/pellora/manifest.json" both become "/pellora/" without rewriting. JSON cannot import the
    // theme constant, so this comparison is what ties the two colours to it.
    expect(manifest).toMatchObject({
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      start_url: './',
      scope: './',
      theme_color: portalPrimary,
      background_color: portalPrimary,
    });
    // The comparison is exact, including order: adding, dropping or reordering an icon fails here.
    expect(
      (manifest.icons as { sizes: string; purpose: string }[]).map(
        (i) => `${i.sizes} ${i.purpose}`,
      ),
    ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  });
});
