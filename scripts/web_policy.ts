// The web page's Content-Security-Policy: the meta tag of index.html, made for the servers a
// build talks to, and the hashes of the page's own inline styles.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import deploymentDefaults from '../src/core/values/deployment_defaults.json';

export type PolicySettings = Readonly<Record<string, string | undefined>>;

const metaPattern = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("\s*\/?>)/i;
const stylePattern = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** The origins of the two servers, and of the picture hosts when the server keeps its pictures elsewhere. */
export function policyOrigins(settings: PolicySettings): string[] {
  const servers = [
    settings.EXPO_PUBLIC_PORTAL_BASE_URL || deploymentDefaults.portalBaseUrl,
    settings.EXPO_PUBLIC_DEV_BASE_URL || deploymentDefaults.devBaseUrl,
    ...(settings.PELLORA_PICTURE_HOSTS ?? '').split(/\s+/).filter(Boolean),
  ];
  return [...new Set(servers.map((address) => new URL(address).origin))];
}

const hashOf = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`;

function styleHashes(html: string): string[] {
  return [...html.matchAll(stylePattern)].map(([, css]) => hashOf(css ?? ''));
}

/**
 * The style elements libraries add at run time, as they write them: react-native-web's sheet
 * starts empty and is then filled through the CSS object model (which the policy does not
 * govern); expo-image adds its transitions once, from a fixed text in its source.
 */
export function runtimeStyles(): string[] {
  const imageStyles = readFileSync(
    require.resolve('expo-image/src/web/imageStyles.tsx', { paths: [join(__dirname, '..')] }),
    'utf8',
  );
  const text = /const style = `([^`$]*)`;/.exec(imageStyles)?.[1];
  if (text === undefined) {
    throw new Error("expo-image's runtime style is no longer where scripts/web_policy.ts reads it");
  }
  return ['', text];
}

/**
 * The policy for a page: its own files, the servers (requests and pictures), the SQLite store's
 * wasm and worker, the inline styles it carries by hash. `frame-ancestors` has no effect in a
 * meta tag: the stand-in sends it as a header.
 */
export function contentSecurityPolicy(html: string, settings: PolicySettings): string {
  const origins = policyOrigins(settings);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The SQLite store compiles its wasm.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", ...new Set([...styleHashes(html), ...runtimeStyles().map(hashOf)])],
    ['img-src', "'self'", 'data:', 'blob:', ...origins],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...origins],
    // The SQLite worker starts from a blob in a cross-origin isolated page; the offline worker
    // is a file of the build.
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/** The policy in a page's meta tag, or undefined when it has none. */
export function pagePolicy(html: string): string | undefined {
  return metaPattern.exec(html)?.[2];
}

/** The page with its meta tag's policy made for these settings. */
export function withPolicy(html: string, settings: PolicySettings): string {
  if (!metaPattern.test(html)) throw new Error('the page has no Content-Security-Policy meta tag');
  const policy = contentSecurityPolicy(html, settings);
  return html.replace(
    metaPattern,
    (_whole, open: string, _old: string, close: string) => `${open}${policy}${close}`,
  );
}

/** Writes the policy for these settings into an exported build's index.html. */
export function writeBuildPolicy(outDir: string, settings: PolicySettings): void {
  const file = join(outDir, 'index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), settings));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/web_policy.ts <export folder>');
  writeBuildPolicy(outDir, process.env);
}
