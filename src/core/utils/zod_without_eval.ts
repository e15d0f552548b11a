type ZodGlobal = { __zod_globalConfig?: { jitless?: boolean } };

/**
 * The readers never compile code: zod otherwise probes with `new Function` whether it may, which
 * the web page's Content-Security-Policy refuses (and reports) on every start. Set on the object
 * zod keeps its settings in (`z.config` writes the same one), so start-up does not load zod, whose
 * readers come with the screens past the login.
 */
export function readWithoutEval(): void {
  const holder = globalThis as ZodGlobal;
  holder.__zod_globalConfig ??= {};
  holder.__zod_globalConfig.jitless = true;
}
