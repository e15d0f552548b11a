import { z } from 'zod';

/** Any JSON number, cut toward zero. */
export const zInt = z.number().transform(Math.trunc);

/** An ISO-8601 date-time text, parsed to a Date; text that is no date fails the reading. */
export const zDateTime = z.string().transform((text, ctx) => {
  const date = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(date.getTime())) {
    ctx.addIssue({ code: 'custom', message: `Invalid date-time: ${text}` });
    return z.NEVER;
  }
  return date;
});

/** Reads `body` with `schema`; a mismatch throws an error naming the path and the problem. */
export function readJson<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const parsed = schema.safeParse(body);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const path = issue?.path.length ? issue.path.join('.') : 'body';
  throw new Error(`Invalid answer at ${path}: ${issue?.message ?? 'unreadable'}`);
}
