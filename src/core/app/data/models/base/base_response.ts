import { z } from 'zod';

import { MetaModel } from '../meta/meta_model';

export type DataReader<T> = (data: unknown, statusCode: number) => T;

// "success" and "message" are not kept, but a value of the wrong kind still fails the answer.
const envelopeSchema = z.object({
  success: z.boolean().nullish(),
  message: z.string().nullish(),
  data: z.unknown().optional(),
  meta: z.unknown().optional(),
});

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A paged list answer: the page's data as the caller reads it, and the paging data if sent. */
export class BaseResponse<T> {
  constructor(
    readonly data: T,
    readonly meta: MetaModel | undefined,
  ) {}

  /** Throws on any reading error, so the whole answer fails. */
  static fromJson<T>(body: unknown, statusCode: number, readData: DataReader<T>): BaseResponse<T> {
    // A bare list, or a map without "data", is itself the data part.
    const normalised =
      Array.isArray(body) || (isMap(body) && !('data' in body)) ? { data: body } : body;
    const envelope = envelopeSchema.parse(normalised);
    const data = readData(envelope.data ?? {}, statusCode);
    // Whether paging data was sent is asked of the body as received; a "meta" beside a missing
    // "data" was wrapped away above and so fails the reading.
    const hasMeta = isMap(body) && body.meta !== undefined && body.meta !== null;
    const meta = hasMeta ? MetaModel.fromJson(envelope.meta) : undefined;
    return new BaseResponse(data, meta);
  }
}
