/**
 * For a test that provokes developer-log lines on purpose (`log` is the request log): the lines of one console method are
 * taken from here and expected by the test, instead of being printed among the results. A file
 * that uses it gives the console back after each test with `afterEach(() => jest.restoreAllMocks())`.
 */
export function expectDevLog(method: 'log' | 'info' | 'warn' | 'error'): {
  readonly lines: () => string[];
} {
  const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
  return { lines: () => spy.mock.calls.map((args) => String(args[0]).split('\n')[0] ?? '') };
}
