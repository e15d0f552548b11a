// Writes the web build's service worker over the export's own file list. It keeps the app shell
// (the page, every script chunk, the SQLite worker and wasm, fonts, icons, sounds, the launch
// pictures) so that the app starts without a connection. API answers and item pictures never
// pass through it: it answers only for the files it keeps and for page loads.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { type GetManifestOptions, generateSW, getManifest } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Everything the running app may load from its own build. */
export const SHELL_PATTERNS = [
  'index.html',
  'manifest.json',
  'favicon.ico',
  '_expo/static/**/*.{js,css}',
  'assets/**/*',
  'fonts/*.woff2',
  'icons/*.png',
  'launch/*',
] as const;

/** Files of the export that the running app never loads. */
export const NOT_SHELL = ['metadata.json', 'pellora-build.json', SERVICE_WORKER_FILE] as const;

// Source maps (only the bench's builds have them, for its profiles): read by tools, not the app.
const SOURCE_MAPS = '**/*.map';
const isSourceMap = (file: string) => file.endsWith('.map');

// The export names bundles and assets after their content: their names change with them, so no
// revision is needed beside the name.
const FINGERPRINTED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// The largest file of the shell is the first script (over a megabyte); a shell file above this is
// refused by the check below rather than silently left out.
const LARGEST_FILE = 8 * 1024 * 1024;

export type ShellSize = { readonly files: number; readonly bytes: number };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Paths as the precache lists them: relative to the build, with forward slashes. */
function exportedFiles(buildDir: string): string[] {
  return filesUnder(buildDir)
    .map((file) => relative(buildDir, file).split(sep).join('/'))
    .sort();
}

/**
 * Page loads the shell answers with index.html: any path under the base but the API, the item
 * pictures, the test routes and files (a name with an extension).
 */
export function navigationDenylist(basePath: string): RegExp[] {
  const base = basePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return [new RegExp(`^${base}/(api|pictures|__test__)(/|$)`), /\/[^/?]+\.[^/?]+(\?.*)?$/];
}

function manifestOptions(buildDir: string): GetManifestOptions {
  return {
    globDirectory: buildDir,
    globPatterns: [...SHELL_PATTERNS],
    globIgnores: [...NOT_SHELL, SOURCE_MAPS],
    dontCacheBustURLsMatching: FINGERPRINTED,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
  };
}

/**
 * Fails when a file of the export is neither kept nor known to be unused: a new kind of file
 * (a font format, a second worker) must be decided on, not left out of the offline start.
 */
export async function checkShell(buildDir: string): Promise<ShellSize> {
  const { manifestEntries, size, warnings } = await getManifest(manifestOptions(buildDir));
  if (warnings.length > 0) throw new Error(`the shell is incomplete:\n${warnings.join('\n')}`);
  const kept = new Set(manifestEntries.map((entry) => entry.url));
  const notShell = new Set<string>(NOT_SHELL);
  const missing = exportedFiles(buildDir).filter(
    (file) => !kept.has(file) && !notShell.has(file) && !isSourceMap(file),
  );
  if (missing.length > 0) {
    throw new Error(`files of the web build neither kept offline nor left out on purpose:
  ${missing.join('\n  ')}
Add them to SHELL_PATTERNS or NOT_SHELL in scripts/service_worker.ts.`);
  }
  if (!kept.has('index.html')) throw new Error(`no index.html in ${buildDir}`);
  return { files: manifestEntries.length, bytes: size };
}

/** Writes sw.js into the build; the build's base path (`/` or `/pellora`) scopes page loads. */
export async function writeServiceWorker(buildDir: string, basePath = ''): Promise<ShellSize> {
  const shell = await checkShell(buildDir);
  const { warnings } = await generateSW({
    ...manifestOptions(buildDir),
    swDest: join(buildDir, SERVICE_WORKER_FILE),
    // A new build waits until the picker chooses to reload: the running shell keeps its files.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // Relative to sw.js, which lies at the build's root: right at the root and under a sub-path.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: navigationDenylist(basePath),
    // Everything else (the API, item pictures, other servers) goes to the network untouched.
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return shell;
}

async function main(): Promise<void> {
  const [buildDir, basePath = ''] = process.argv.slice(2);
  if (!buildDir || !existsSync(join(buildDir, 'index.html'))) {
    throw new Error('usage: tsx scripts/service_worker.ts <web build folder> [base path]');
  }
  const shell = await writeServiceWorker(buildDir, basePath);
  process.stdout.write(
    `service worker: ${shell.files} files kept offline, ${(shell.bytes / 1024).toFixed(0)} KB\n`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
