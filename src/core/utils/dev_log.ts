/** Developer log: errors with their stack, silent in release builds. */
export function logError(context: string, error: unknown): void {
  if (!__DEV__) return;
  const text = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  console.warn(`[${context}] ${text}`);
}

export function logInfo(context: string, message: string): void {
  if (__DEV__) console.info(`[${context}] ${message}`);
}
