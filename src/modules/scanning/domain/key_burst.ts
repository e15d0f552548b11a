/** One key as the scanner's keyboard mode sends it, with the event's own time in ms. */
export type KeyPress = { readonly key: string; readonly timeStamp: number };

export type BurstRule = {
  /** The fewest characters a scan has. */
  readonly minLength: number;
  /** The longest gap between two keys of one scan, exclusive. */
  readonly maxGapMs: number;
};

export const scannerBurst: BurstRule = { minLength: 6, maxGapMs: 50 };

/** Keys that end a scanner's burst; they are not part of the code. */
const terminators: ReadonlySet<string> = new Set(['Enter', 'Tab']);
/** Keys that come with typed characters and neither add to nor break a burst. */
const modifiers: ReadonlySet<string> = new Set(['Shift', 'Control', 'Alt', 'AltGraph', 'Meta']);

/**
 * Tells a scanner's burst from typing: at least `minLength` characters, each under `maxGapMs`
 * after the one before, ended by Enter or Tab (also under the gap). Anything slower starts over.
 */
export class KeyBurst {
  private characters = '';
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly rule: BurstRule = scannerBurst) {}

  /** The code when this key ends a burst, else undefined. */
  press({ key, timeStamp }: KeyPress): string | undefined {
    if (modifiers.has(key)) return undefined;
    const fast = timeStamp - this.last < this.rule.maxGapMs;
    this.last = timeStamp;
    if (terminators.has(key)) {
      const code = fast && this.characters.length >= this.rule.minLength ? this.characters : '';
      this.characters = '';
      return code === '' ? undefined : code;
    }
    // Printable keys are one character (ASCII 29 included); Backspace, arrows … break a burst.
    if (key.length !== 1) {
      this.characters = '';
      return undefined;
    }
    this.characters = fast ? this.characters + key : key;
    return undefined;
  }

  /** The characters of a burst still open (for taking them back out of a field). */
  get pending(): string {
    return this.characters;
  }
}
