type Issue = { readonly path: readonly PropertyKey[]; readonly message: string };

/** A zod error, told by its shape: importing zod here would bring it into the first scripts. */
function issuesOf(cause: unknown): readonly Issue[] | undefined {
  const issues = (cause as { issues?: unknown } | null | undefined)?.issues;
  return cause instanceof Error && cause.name === 'ZodError' && Array.isArray(issues)
    ? (issues as Issue[])
    : undefined;
}

function detailOf(cause: unknown): string {
  const issues = issuesOf(cause);
  if (issues) {
    return issues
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
