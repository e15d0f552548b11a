/** Native modules reject with an Error that carries a text `code`. */
export type PlatformError = Error & { readonly code: string };

export function isPlatformError(error: unknown): error is PlatformError {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/** The code as a decimal integer, or undefined when it is not one. */
export function platformErrorStatus(error: PlatformError): number | undefined {
  return /^-?\d+$/.test(error.code) ? Number(error.code) : undefined;
}
