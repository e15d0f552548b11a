/*
 * Compares, as plain text, the names the app's sources import from react-i18next with the names
 * the web build's replacement exports. Nothing is compiled or loaded, so the result rests on the
 * patterns below, and the second test pins how import lines are read.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The web build takes src/core/localization/react_i18next_used.js for react-i18next's index: a
// name the app imports from react-i18next but that file lacks would be undefined there.
const SRC = join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The brace pattern also spans line breaks, so a wrapped import list is read whole. For
 * `I18nextProvider as Provider` the name before `as` is kept, since that is the one the module
 * must export.
 */
function importedNames(text: string): string[] {
  return [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-i18next'/g)].flatMap((match) =>
    match[1]
      .split(',')
      .map((part) => part.trim())
      // Type names leave nothing in the build.
      .filter(
        (part) => part !== '' && !part.startsWith('type ') && !match[0].startsWith('import type'),
      )
      .map((part) => part.split(/\s+as\s+/)[0]),
  );
}

describe('the parts of react-i18next the web build holds', () => {
  it('hold every name the app imports from react-i18next', () => {
    const used = readFileSync(join(SRC, 'core', 'localization', 'react_i18next_used.js'), 'utf8');
    // Reads one name per export statement, written exactly as `export { name }`; a name in a
    // comma-separated list would count as lacking.
    const held = new Set([...used.matchAll(/export \{ (\w+) \}/g)].map((match) => match[1]));
    const imported = new Set(
      sourceFiles(SRC).flatMap((file) => importedNames(readFileSync(file, 'utf8'))),
    );
    expect([...imported].filter((name) => !held.has(name))).toEqual([]);
    // With no imports found, the check above would pass on an empty list.
    expect(imported.size).toBeGreaterThan(0);
  });

  it.each([
    ["import { useTranslation } from 'react-i18next';", ['useTranslation']],
    ["import { Trans, type TFunction } from 'react-i18next';", ['Trans']],
    ["import type { TFunction } from 'react-i18next';", []],
    ["import { I18nextProvider as Provider } from 'react-i18next';", ['I18nextProvider']],
  ])('reads the names of %j', (line, names) => {
    expect(importedNames(line)).toEqual(names);
  });
});
