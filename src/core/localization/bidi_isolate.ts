const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/**
 * A varying value set into a sentence: isolated, the bidi algorithm takes its direction from the
 * value itself, so an order code, a quantity with its unit or a price keeps its order in Arabic.
 */
export function isolate(value: string | number): string {
  return `${firstStrongIsolate}${value}${popDirectionalIsolate}`;
}

/** The text without its isolates, as a reader compares it. */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}
