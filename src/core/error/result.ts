/** The two-sided result of every repository and use case: exactly one side is present. */
export type Result<T, F> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly failure: F };

export function right<T>(value: T): { readonly ok: true; readonly value: T } {
  return { ok: true, value };
}

export function left<F>(failure: F): { readonly ok: false; readonly failure: F } {
  return { ok: false, failure };
}

export function fold<T, F, R>(
  result: Result<T, F>,
  onLeft: (failure: F) => R,
  onRight: (value: T) => R,
): R {
  return result.ok ? onRight(result.value) : onLeft(result.failure);
}
