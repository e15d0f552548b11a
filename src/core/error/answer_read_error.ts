import { ZodError } from 'zod';

function detailOf(cause: unknown): string {
  if (cause instanceof ZodError) {
    return cause.issues
      .map((issue) => `${issue.path.length ? issue.path.join('.') : 'body'}: ${issue.message}`)
      .join('; ');
  }
  return cause instanceof Error ? cause.message : String(cause);
}

/**
 * A server answer that a reader rejected. The detail (where and what was expected) is for the
 * log and the crash report; the picker is told only that something went wrong.
 */
export class AnswerReadError extends Error {
  constructor(
    readonly path: string,
    override readonly cause: unknown,
  ) {
    super(`Unreadable answer of ${path}: ${detailOf(cause)}`);
    this.name = 'AnswerReadError';
  }
}
