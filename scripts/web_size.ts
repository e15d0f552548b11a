// Builds the web app and a bare Expo web app of one Text (same expo, react, react-native-web and
// metro-runtime, from this node_modules, in a temporary folder) and prints the JavaScript of both.
// With --check it fails when the page's first scripts (all the code the login is drawn with)
// exceed the allowed multiple of the bare app's, when the screens past the login are back in
// them, when zod's non-English message locales are back in the bundle, or when a date-fns locale
// the app does not use is.
//
//   npx tsx scripts/web_size.ts [--check] [--keep]
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, REPO_ROOT } from './web_build';

/**
 * The page's first scripts, the code the login is drawn with, may weigh at most this many times
 * the bare app's, gzipped: the login's own code, the start-up and the kit it draws with (2.33
 * when it was set; most of it react-dom, react-native-web, i18next and the pictures' libraries).
 */
export const ENTRY_GZIP_LIMIT = 2.5;

// Texts of zod's German and French locales, and of its English one, which the readers use.
const FOREIGN_LOCALE_MARKERS = ['Zu klein', 'Trop petit'];
const ENGLISH_LOCALE_MARKER = 'Too small: expected';

/**
 * Libraries that belong to the screens past the login (or to its request, which waits for the
 * deferred code), each with a text that only its own code holds: none may be in the first scripts.
 */
export const LATER_LIBRARIES: readonly { readonly name: string; readonly marker: string }[] = [
  // zod's English messages: its readers belong to the modules past the login.
  { name: 'zod', marker: ENGLISH_LOCALE_MARKER },
  // axios's own failure text: the shared client is built at the first request.
  { name: 'axios', marker: 'Request failed with status code' },
  // The navigator draws every route past the splash and the login.
  { name: 'the navigator', marker: "Couldn't register the navigator" },
  // react-native-web's Animated, and the lists it brings: the login and the toast use neither.
  { name: 'Animated', marker: 'createAnimatedComponent' },
];

/** The names of the later libraries whose code is in the given scripts. */
export function laterLibrariesIn(dist: string, scripts: readonly Script[]): string[] {
  const text = scripts.map((script) => readFileSync(join(dist, script.file), 'utf8')).join('\n');
  return LATER_LIBRARIES.filter((library) => text.includes(library.marker)).map(
    (library) => library.name,
  );
}

/**
 * The date-fns locales the app formats with: Arabic, Central Kurdish and American English
 * (also date-fns' own default, which `format` always carries). Any other means an index import is back.
 */
export const DATE_FNS_LOCALES: readonly string[] = ['ar', 'ckb', 'en-US'];
// Every date-fns locale object opens with its code and then its formatDistance.
const DATE_FNS_LOCALE = /code:\s*"([A-Za-z-]+)",\s*formatDistance:/g;

export type Script = {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  readonly modules: number;
};

export type BuildSize = {
  /** The scripts index.html loads: everything before the first frame the app draws. */
  readonly entry: readonly Script[];
  /** Every script of the build, chunks loaded later included. */
  readonly all: readonly Script[];
  readonly fontBytes: number;
  readonly htmlBytes: number;
};

const sum = (scripts: readonly Script[], key: 'raw' | 'gzip' | 'modules') =>
  scripts.reduce((total, script) => total + script[key], 0);

function measureScript(dist: string, file: string): Script {
  const text = readFileSync(join(dist, file));
  return {
    file,
    raw: text.length,
    gzip: gzipSync(text, { level: 9 }).length,
    // Metro wraps each module in one __d( call.
    modules: text.toString('utf8').split('__d(').length - 1,
  };
}

function filesUnder(dir: string, ext: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith(ext),
    );
  } catch {
    return [];
  }
}

export function measureBuild(dist: string): BuildSize {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((match) =>
    measureScript(dist, match[1]),
  );
  const all = filesUnder(join(dist, '_expo'), '.js').map((file) =>
    measureScript(dist, join('_expo', file)),
  );
  const fontBytes = filesUnder(dist, '.woff2')
    .concat(filesUnder(dist, '.ttf'))
    .reduce((total, file) => total + readFileSync(join(dist, file)).length, 0);
  return { entry, all, fontBytes, htmlBytes: Buffer.byteLength(html) };
}

/** Which of zod's locales the build's scripts (or the given ones) hold. */
export function zodLocales(
  dist: string,
  scripts?: readonly Script[],
): { english: boolean; foreign: string[] } {
  const files =
    scripts?.map((script) => script.file) ??
    filesUnder(join(dist, '_expo'), '.js').map((file) => join('_expo', file));
  const text = files.map((file) => readFileSync(join(dist, file), 'utf8')).join('\n');
  return {
    english: text.includes(ENGLISH_LOCALE_MARKER),
    foreign: FOREIGN_LOCALE_MARKERS.filter((marker) => text.includes(marker)),
  };
}

/** The bare app's entry: one Text. */
export const BARE_ENTRY = [
  "import { registerRootComponent } from 'expo';",
  "import { Text } from 'react-native';",
  'registerRootComponent(() => <Text>Hello</Text>);',
].join('\n');

/** The codes of the date-fns locales the build's scripts (or the given ones) hold, sorted. */
export function dateFnsLocales(dist: string, scripts?: readonly Script[]): string[] {
  const found = new Set<string>();
  const files =
    scripts?.map((script) => script.file) ??
    filesUnder(join(dist, '_expo'), '.js').map((file) => join('_expo', file));
  for (const file of files) {
    const text = readFileSync(join(dist, file), 'utf8');
    for (const match of text.matchAll(DATE_FNS_LOCALE)) found.add(match[1]);
  }
  return [...found].sort();
}

export function exportBareApp(root: string, dist: string, entry: string = BARE_ENTRY): void {
  mkdirSync(root, { recursive: true });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'bare-web', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(join(root, 'index.js'), entry);
  // node_modules is a link out of the folder: Metro must be told to look there.
  writeFileSync(
    join(root, 'metro.config.js'),
    [
      "const { realpathSync } = require('node:fs');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "const modules = realpathSync(__dirname + '/node_modules');",
      'config.watchFolders = [modules];',
      'config.resolver.nodeModulesPaths = [modules];',
      'module.exports = config;',
    ].join('\n'),
  );
  const result = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `bare app export failed:\n${`${result.stdout}${result.stderr}`.split('\n').slice(-40).join('\n')}`,
    );
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function report(name: string, size: BuildSize): string[] {
  const later = size.all.filter(
    (script) => !size.entry.some((first) => first.file === script.file),
  );
  return [
    `${name}`,
    `  first scripts: ${kb(sum(size.entry, 'raw'))} raw / ${kb(sum(size.entry, 'gzip'))} gzip, ${sum(size.entry, 'modules')} modules`,
    ...size.entry.map((script) => `    ${script.file}: ${kb(script.raw)} / ${kb(script.gzip)}`),
    `  later chunks:  ${kb(sum(later, 'raw'))} raw / ${kb(sum(later, 'gzip'))} gzip, ${sum(later, 'modules')} modules`,
    `  all scripts:   ${kb(sum(size.all, 'raw'))} raw / ${kb(sum(size.all, 'gzip'))} gzip`,
    `  index.html ${kb(size.htmlBytes)}, font files ${kb(size.fontBytes)}`,
  ];
}

function main(): void {
  const check = process.argv.includes('--check');
  const keep = process.argv.includes('--keep');
  const work = mkdtempSync(join(tmpdir(), 'pellora-web-size-'));
  try {
    const appDist = join(work, 'app');
    const bareDist = join(work, 'bare-dist');
    ensureWebBuild(appDist, {}, { force: true });
    exportBareApp(join(work, 'bare'), bareDist);
    const app = measureBuild(appDist);
    const bare = measureBuild(bareDist);
    const ratio = sum(app.entry, 'gzip') / sum(bare.entry, 'gzip');
    const locales = zodLocales(appDist);
    const firstLocales = zodLocales(appDist, app.entry);
    const laterInFirst = laterLibrariesIn(appDist, app.entry);
    const dateLocales = dateFnsLocales(appDist);
    const unused = dateLocales.filter((code) => !DATE_FNS_LOCALES.includes(code));
    // Only the screens past the login format dates: a locale in the first scripts means those
    // screens are back in them.
    const firstDateLocales = dateFnsLocales(appDist, app.entry);
    console.log(
      [...report('Pellora WM', app), ...report('bare Expo app (one Text)', bare)].join('\n'),
    );
    console.log(
      `first scripts, gzip: ${ratio.toFixed(2)} times the bare app's (limit ${ENTRY_GZIP_LIMIT})`,
    );
    console.log(
      `zod locales: english ${locales.english ? 'present' : 'absent'} (in the first scripts: ${firstLocales.english ? 'present' : 'absent'}), others ${locales.foreign.length ? locales.foreign.join(', ') : 'absent'}`,
    );
    console.log(
      `in the first scripts of the libraries kept for later: ${laterInFirst.join(', ') || 'none'}`,
    );
    console.log(
      `date-fns locales: ${dateLocales.join(', ') || 'none'} (used: ${DATE_FNS_LOCALES.join(', ')}); in the first scripts: ${firstDateLocales.join(', ') || 'none'}`,
    );
    if (keep) console.log(`builds kept in ${work}`);
    if (check) {
      const faults = [
        ratio > ENTRY_GZIP_LIMIT &&
          `the first scripts weigh ${ratio.toFixed(2)} times the bare app's`,
        locales.foreign.length > 0 &&
          `zod's other locales are in the bundle (${locales.foreign.join(', ')})`,
        !locales.english && "zod's English messages are missing from the bundle",
        laterInFirst.length > 0 &&
          `the first scripts hold code that belongs later (${laterInFirst.join(', ')})`,
        unused.length > 0 &&
          `date-fns locales the app does not use are in the bundle (${unused.length}: ${unused.slice(0, 8).join(', ')}${unused.length > 8 ? ', …' : ''})`,
        !dateLocales.includes('ar') && "date-fns' Arabic locale is missing from the bundle",
        firstDateLocales.length > 0 &&
          `the screens past the login are in the first scripts again (date-fns locales ${firstDateLocales.join(', ')} there)`,
      ].filter((fault): fault is string => typeof fault === 'string');
      if (faults.length > 0) {
        console.error(faults.map((fault) => `FAIL: ${fault}`).join('\n'));
        process.exitCode = 1;
      }
    }
  } finally {
    if (!keep) rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
