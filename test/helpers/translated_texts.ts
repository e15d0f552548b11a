import { screen } from '@testing-library/react-native';

import { withoutIsolates } from '@/core/localization/bidi_isolate';
import { type LangCode } from '@/core/utils/app_localization';

import ar from '../../assets/translations/ar-SY.json';
import en from '../../assets/translations/en-US.json';
import ku from '../../assets/translations/ku.json';

export const translationFiles: Readonly<Record<LangCode, Readonly<Record<string, string>>>> = {
  ar,
  en,
  ku,
};

/** The server's words in a fixture: every string and number in it, however deep. */
export function serverWords(data: unknown): string[] {
  if (typeof data === 'string') return [data];
  if (typeof data === 'number') return [String(data)];
  if (Array.isArray(data)) return data.flatMap(serverWords);
  if (data !== null && typeof data === 'object') return Object.values(data).flatMap(serverWords);
  return [];
}

/** Every piece of text drawn under `root` and every accessible name, without the isolates. */
export function drawnTexts(root: typeof screen.root = screen.root): string[] {
  const texts: string[] = [];
  for (const node of root.findAll((candidate: typeof root) => typeof candidate.type === 'string')) {
    const label: unknown = node.props.accessibilityLabel;
    if (typeof label === 'string') texts.push(label);
    if (node.type !== 'Text') continue;
    const children: unknown[] = [node.props.children].flat();
    for (const child of children) {
      if (typeof child === 'string' || typeof child === 'number') texts.push(String(child));
    }
  }
  return texts.map(withoutIsolates).filter((text) => text.trim() !== '');
}

// Marks that are no words: the multiplication sign of a count.
const symbols = [' x', 'X '];

/**
 * The drawn texts that neither the language's translation file nor the server's data explain:
 * each text loses every fixed part of the file's texts and every server word, and what is left
 * must hold no letter.
 */
export function unexplainedTexts(lang: LangCode, server: readonly string[]): string[] {
  const fixedParts = Object.values(translationFiles[lang])
    .flatMap((text) => text.split(/\{\{\w+\}\}/))
    .filter((part) => /\p{L}/u.test(part));
  const known = [...new Set([...fixedParts, ...server.filter((word) => word !== ''), ...symbols])]
    // The longest first, so that a short text does not break a longer one apart.
    .sort((a, b) => b.length - a.length);
  return drawnTexts().filter((text) => {
    let rest = text;
    for (const part of known) rest = rest.split(part).join(' ');
    return /\p{L}/u.test(rest);
  });
}
