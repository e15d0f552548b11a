import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import ar from '../assets/translations/ar-SY.json';
import en from '../assets/translations/en-US.json';
import ku from '../assets/translations/ku.json';

const files: Record<string, Record<string, string>> = { 'ar-SY': ar, 'en-US': en, ku };

// Texts the screens show as written although they look like keys.
const shownAsWritten = new Set(['Portal', 'Dev']);

// A literal handed to the localisation lookup: tr("…"), showMsg("…") or a text prop of the kit.
const keyUses = [
  /\btr\(\s*['"]([^'"]+)['"]/g,
  /\bshowMsg\(\s*['"]([^'"]+)['"]/g,
  /\b(?:text|label|title|hintText|message|confirmLabel|accessibilityLabel)=["']([^"']+)["']/g,
];

const looksLikeKey = /^[A-Za-z][A-Za-z0-9_]*$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(join(__dirname, '..', 'src'))) {
    const source = readFileSync(file, 'utf8');
    for (const pattern of keyUses) {
      for (const match of source.matchAll(pattern)) {
        const literal = match[1] ?? '';
        if (looksLikeKey.test(literal) && !shownAsWritten.has(literal)) used.set(literal, file);
      }
    }
  }
  return used;
}

describe('translation files', () => {
  const reference = Object.keys(ar).sort();

  it.each(Object.keys(files))('%s has exactly the keys of ar-SY', (name) => {
    expect(Object.keys(files[name] ?? {}).sort()).toEqual(reference);
  });

  it.each(Object.keys(files))('%s has no empty translation', (name) => {
    const empty = Object.entries(files[name] ?? {}).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('every key used in the code is translated', () => {
    const used = usedKeys();
    // The scan must find the kit's own uses, or it proves nothing.
    expect(used.has('retry')).toBe(true);
    expect(used.has('back')).toBe(true);
    const missing = [...used]
      .filter(([key]) => !(key in ar))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
