// What the web build needs after `expo export` to start offline and be installed where it is
// served: the page's own files under the build's base path, the install manifest in the build's
// language, and the service worker over the export's file list.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writeBuildPolicy } from './web_policy';
import ar from '../assets/translations/ar-SY.json';
import en from '../assets/translations/en-US.json';
import ku from '../assets/translations/ku.json';

const REPO_ROOT = resolve(__dirname, '..');

/** Build settings read here (beside the EXPO_PUBLIC_* ones the app reads). */
export const BASE_PATH_SETTING = 'PELLORA_WEB_BASE_PATH';
export const LANGUAGE_SETTING = 'PELLORA_WEB_LANGUAGE';

const descriptions = { ar, en, ku } as const;
export type WebLanguage = keyof typeof descriptions;

/** '' for the root, else '/a/b' (no trailing slash), as `experiments.baseUrl` takes it. */
export function basePathFrom(value: string | undefined): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  if (!/^(\/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)+$/.test(trimmed)) {
    throw new Error(`${BASE_PATH_SETTING} must be a path such as /pellora, not "${value}"`);
  }
  return trimmed;
}

/** Arabic unless the build names another of the app's languages. */
export function webLanguageFrom(value: string | undefined): WebLanguage {
  const code = (value ?? '').trim() || 'ar';
  if (code === 'ar' || code === 'en' || code === 'ku') return code;
  throw new Error(`${LANGUAGE_SETTING} must be ar, en or ku, not "${value}"`);
}

/**
 * The page's links to the files of public/ (fonts, launch pictures, the manifest) are written
 * from the root; under a sub-path they must carry it, as Expo already does for the scripts.
 */
export function rebasePublicUrls(
  html: string,
  basePath: string,
  publicEntries: readonly string[],
): string {
  if (basePath === '' || publicEntries.length === 0) return html;
  const names = publicEntries.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const rootLink = new RegExp(`(["'(])/(${names.join('|')})(?=[/"')?#])`, 'g');
  return html.replace(rootLink, (_match, opening: string, name: string) => {
    return `${opening}${basePath}/${name}`;
  });
}

/** The manifest's texts are in the build's language; its direction follows that language. */
export function localizedManifest(manifestJson: string, language: WebLanguage): string {
  const manifest = JSON.parse(manifestJson) as Record<string, unknown>;
  return `${JSON.stringify(
    {
      ...manifest,
      lang: language,
      // As the app itself: English left to right, Arabic and Kurdish right to left.
      dir: language === 'en' ? 'ltr' : 'rtl',
      description: descriptions[language].toManageSupplierOperations,
    },
    null,
    2,
  )}\n`;
}

/** Runs in its own process: the build steps around it are synchronous. */
function writeServiceWorker(outDir: string, basePath: string, log?: (line: string) => void): void {
  const result = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [join(REPO_ROOT, 'scripts', 'service_worker.ts'), outDir, basePath],
    { cwd: REPO_ROOT, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`the service worker was not written:\n${result.stdout}${result.stderr}`);
  }
  log?.(result.stdout.trim());
}

/** The steps after the export, on the folder it wrote. */
export function finishWebBuild(
  outDir: string,
  settings: Readonly<Record<string, string>>,
  log?: (line: string) => void,
): void {
  const basePath = basePathFrom(settings[BASE_PATH_SETTING]);
  const language = webLanguageFrom(settings[LANGUAGE_SETTING]);
  const publicEntries = readdirSync(join(REPO_ROOT, 'public')).filter(
    (name) => name !== 'index.html',
  );
  const indexPath = join(outDir, 'index.html');
  writeFileSync(
    indexPath,
    rebasePublicUrls(readFileSync(indexPath, 'utf8'), basePath, publicEntries),
  );
  // After the links (they are inside the styles it hashes), before the service worker keeps the
  // page: the policy names the servers the app was built for (settings or the environment).
  writeBuildPolicy(outDir, { ...process.env, ...settings });
  const manifestPath = join(outDir, 'manifest.json');
  if (existsSync(manifestPath)) {
    writeFileSync(manifestPath, localizedManifest(readFileSync(manifestPath, 'utf8'), language));
  }
  writeServiceWorker(outDir, basePath, log);
}
