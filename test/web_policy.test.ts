/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  contentSecurityPolicy,
  pagePolicy,
  policyOrigins,
  withPolicy,
} from '../scripts/web_policy';

/**
 * Read once when the module loads, straight from the source page and not from an export. If the
 * file is missing, the whole suite fails before any test runs.
 */
const publicPage = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

/**
 * Returns the sources of one directive without its name, or undefined when the policy lacks it.
 * The space after the name stops a longer directive with the same beginning from matching. For
 * "default-src 'self'; img-src 'self' data:" and "img-src" the result is ["'self'", "data:"].
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

/**
 * Each style goes in without added whitespace, because its hash covers the exact text between the
 * tags. The content "old" is a marker that the replacement test looks for.
 */
const page = (styles: string[]) =>
  '<html><head><meta http-equiv="Content-Security-Policy" content="old" />' +
  styles.map((css) => `<style id="s">${css}</style>`).join('') +
  '</head><body></body></html>';

describe('the web page policy', () => {
  it('in public/index.html is the one made for the default servers and its styles as they are', () => {
    // Both sides come from the same file: the policy its tag holds and the one computed from its
    // styles. Editing a style there without updating the tag fails here.
    expect(pagePolicy(publicPage)).toBe(contentSecurityPolicy(publicPage, {}));
  });

  it('names the configured servers and picture hosts for requests and pictures, once each', () => {
    const settings = {
      EXPO_PUBLIC_PORTAL_BASE_URL: 'https://wm.pellora.example/api',
      EXPO_PUBLIC_DEV_BASE_URL: 'https://dev.pellora.example:8443',
      PELLORA_PICTURE_HOSTS: 'https://img.pellora.example  https://wm.pellora.example/pictures',
    };
    // Four configured addresses give three origins: paths are dropped, port 8443 stays, and the
    // second picture host repeats the first server's origin. The double space between the hosts
    // must not yield an empty entry.
    const origins = [
      'https://wm.pellora.example',
      'https://dev.pellora.example:8443',
      'https://img.pellora.example',
    ];
    expect(policyOrigins(settings)).toEqual(origins);
    const policy = contentSecurityPolicy(page([]), settings);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...origins]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...origins]);
  });

  it('allows each inline style of the page by its hash, and no inline code or eval', () => {
    const policy = contentSecurityPolicy(page(['body { margin: 0; }']), {});
    // sha256 of "body { margin: 0; }"
    expect(directive(policy, 'style-src')).toContain(
      "'sha256-Pme0qVBbJGACcvHOa2d2xK4uveiPdlWdSipR9gLYAMQ='",
    );
    // The quotes around unsafe-eval matter: without them the pattern would also hit
    // 'wasm-unsafe-eval', which script-src does allow.
    expect(policy).not.toMatch(/unsafe-inline|'unsafe-eval'/);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    // Browsers ignore frame-ancestors in a meta tag, so listing it there would have no effect.
    expect(directive(policy, 'frame-ancestors')).toBeUndefined();
  });

  it('changes with a style, so a page whose style changed without its hash is caught', () => {
    const before = contentSecurityPolicy(page(['body { margin: 0; }']), {});
    const after = contentSecurityPolicy(page(['body { margin: 1px; }']), {});
    expect(after).not.toBe(before);
  });

  it('is written into the page in place of the old one; a page without the tag is refused', () => {
    const written = withPolicy(page([]), {});
    expect(pagePolicy(written)).toBe(contentSecurityPolicy(page([]), {}));
    expect(written).not.toContain('content="old"');
    expect(() => withPolicy('<html><head></head></html>', {})).toThrow(
      /no Content-Security-Policy/,
    );
  });
});
