export type CrashReporter = {
  /** Records an error as non-fatal. */
  recordError(error: unknown): void;
};

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
