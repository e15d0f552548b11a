/*
 * Reads one page's paging data from a server answer into a read-only record and writes it back.
 * fromJson checks and normalises through the schema; the constructor takes its arguments as they
 * are.
 */
import { z } from 'zod';

/**
 * Fractions are cut towards zero, not rounded: 2.9 becomes 2.
 */
const integer = z.number().transform(Math.trunc);
/**
 * An absent key and an explicit null both become null, so the model holds a number or null, not
 * undefined.
 */
const optionalInteger = integer.nullish().transform((value) => value ?? null);

const metaSchema = z.object({
  perPage: integer,
  currentPage: integer,
  hasMorePages: z.boolean(),
  from: optionalInteger,
  to: optionalInteger,
});

/**
 * The input side of the schema, where from and to may also be absent.
 */
export type MetaJson = z.input<typeof metaSchema>;

/** The server's paging data of one page; only `hasMorePages` decides whether to load on. */
export class MetaModel {
  constructor(
    readonly perPage: number,
    readonly currentPage: number,
    readonly hasMorePages: boolean,
    readonly from: number | null,
    readonly to: number | null,
  ) {}

  /** Throws when a required key is missing or of the wrong kind. */
  static fromJson(json: unknown): MetaModel {
    const meta = metaSchema.parse(json);
    return new MetaModel(meta.perPage, meta.currentPage, meta.hasMorePages, meta.from, meta.to);
  }

  toJson(): MetaJson {
    return {
      perPage: this.perPage,
      currentPage: this.currentPage,
      hasMorePages: this.hasMorePages,
      from: this.from,
      to: this.to,
    };
  }

  equals(other: MetaModel): boolean {
    return (
      this.perPage === other.perPage &&
      this.currentPage === other.currentPage &&
      this.hasMorePages === other.hasMorePages &&
      this.from === other.from &&
      this.to === other.to
    );
  }

  toString(): string {
    return (
      `MetaModel(perPage: ${this.perPage}, currentPage: ${this.currentPage}, ` +
      `hasMorePages: ${this.hasMorePages}, from: ${this.from}, to: ${this.to})`
    );
  }
}
