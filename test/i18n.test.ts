import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import ar from '../assets/translations/ar-SY.json';
import en from '../assets/translations/en-US.json';
import ku from '../assets/translations/ku.json';

const files: Record<string, Record<string, string>> = { 'ar-SY': ar, 'en-US': en, ku };

// Texts the screens show as written although they look like keys.
const shownAsWritten = new Set(['Portal', 'Dev']);

// A literal handed to the localisation lookup: tr("…"), t("…"), showMsg("…") or a text prop of the kit.
const keyUses = [
  /\btr\(\s*['"]([^'"]+)['"]/g,
  /\bt\(\s*['"]([^'"]+)['"]/g,
  /\bshowMsg\(\s*['"]([^'"]+)['"]/g,
  /\b(?:text|label|title|hintText|message|confirmLabel|accessibilityLabel)=["']([^"']+)["']/g,
];

const looksLikeKey = /^[A-Za-z][A-Za-z0-9_]*$/;

// en-US and ku give a counted text as key_one and key_other; ar-SY keeps the one plain key.
const pluralSuffix = /_(?:zero|one|two|few|many|other)$/;

function baseKeys(texts: Record<string, string>): string[] {
  return [...new Set(Object.keys(texts).map((key) => key.replace(pluralSuffix, '')))].sort();
}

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

  it.each(Object.keys(files))('%s has exactly the keys of ar-SY, plural forms aside', (name) => {
    expect(baseKeys(files[name] ?? {})).toEqual(reference);
  });

  // JSON keeps the last of two equal keys without a word: two branches adding one key each lose one text.
  it.each(['ar-SY', 'en-US', 'ku'])('%s names each key once', (lang) => {
    const text = readFileSync(
      join(__dirname, '..', 'assets', 'translations', `${lang}.json`),
      'utf8',
    );
    const keys = [...text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((match) => match[1]);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it('ar-SY has no plural forms: one plain text per key', () => {
    expect(Object.keys(ar).filter((key) => pluralSuffix.test(key))).toEqual([]);
  });

  it.each(['en-US', 'ku'])(
    '%s gives every counted text both its one and its other form',
    (name) => {
      const keys = Object.keys(files[name] ?? {});
      const counted = keys.filter((key) => pluralSuffix.test(key));
      // The counted texts are there, or this proves nothing.
      expect(counted.length).toBeGreaterThan(0);
      const incomplete = counted
        .map((key) => key.replace(pluralSuffix, ''))
        .filter((base) => !keys.includes(`${base}_one`) || !keys.includes(`${base}_other`));
      expect(incomplete).toEqual([]);
      // A counted text has the count in it in both forms.
      const uncounted = counted.filter((key) => !(files[name]?.[key] ?? '').includes('{{count}}'));
      expect(uncounted).toEqual([]);
    },
  );

  it.each(Object.keys(files))('%s has no empty translation', (name) => {
    const empty = Object.entries(files[name] ?? {}).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('every key used in the code is translated', () => {
    const used = usedKeys();
    // The scan must find the kit's own uses, or it proves nothing.
    expect(used.has('retry')).toBe(true);
    expect(used.has('back')).toBe(true);
    // A counted text is looked up by its plain key.
    expect(used.has('daysAgo')).toBe(true);
    const missing = [...used]
      .filter(([key]) => !(key in ar))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
