// Reads a source map's mappings (version 3, VLQ) to name the original file, line and name of a
// place in a bundle: enough for a profile's summary, without a library.

const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const valueOf = new Map([...digits].map((char, index) => [char, index]));

/** The numbers of one segment. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  // Each character carries five bits, lowest group first, and its 32 bit says that more follow.
  // "gB" is 32 then 1: 0 + (1 << 5) = 32, which the sign step turns into 16.
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = valueOf.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      // The lowest bit is the sign: 3 becomes -1, 2 becomes 1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Positions are zero-based; source and name index the map's arrays, with -1 for no name.
 */
type Segment = {
  readonly column: number;
  readonly source: number;
  readonly line: number;
  readonly name: number;
};

export type OriginalPlace = {
  readonly source: string;
  readonly line: number;
  readonly name: string | undefined;
};

export type RawSourceMap = {
  readonly sources: readonly string[];
  readonly names: readonly string[];
  readonly mappings: string;
};

export class SourceMapReader {
  private readonly lines: Segment[][] = [];

  constructor(private readonly map: RawSourceMap) {
    // These three run on across the whole map, as each segment stores differences; only the
    // generated column restarts on every line.
    let source = 0;
    let line = 0;
    let name = 0;
    for (const text of map.mappings.split(';')) {
      let generated = 0;
      const segments: Segment[] = [];
      for (const part of text.split(',')) {
        if (!part) continue;
        const [dColumn = 0, dSource, dLine, dColumnIn, dName] = decodeSegment(part);
        generated += dColumn;
        // A segment without a source still moves the column, or later ones on the line would be
        // misplaced.
        if (dSource === undefined || dLine === undefined || dColumnIn === undefined) continue;
        source += dSource;
        line += dLine;
        if (dName !== undefined) name += dName;
        segments.push({ column: generated, source, line, name: dName === undefined ? -1 : name });
      }
      // Empty lines are pushed too, so that the index stays the generated line less one.
      this.lines.push(segments);
    }
  }

  /** The original place of a generated line (1-based) and column (0-based). */
  originalOf(line: number, column: number): OriginalPlace | undefined {
    const segments = this.lines[line - 1];
    if (!segments?.length) return undefined;
    let low = 0;
    let high = segments.length - 1;
    while (low < high) {
      // Rounds up: with low 0 and high 1, rounding down would give 0 again and loop forever. For
      // columns 0, 10, 20 and a wanted 15, it settles on 10.
      const middle = (low + high + 1) >> 1;
      if ((segments[middle]?.column ?? 0) <= column) low = middle;
      else high = middle - 1;
    }
    const segment = segments[low];
    // The place lies before the line's first segment.
    if (!segment || segment.column > column) return undefined;
    return {
      source: this.map.sources[segment.source] ?? '?',
      line: segment.line + 1,
      name: segment.name >= 0 ? this.map.names[segment.name] : undefined,
    };
  }
}
