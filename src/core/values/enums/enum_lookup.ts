/** The single member carrying `wanted` in `field`; no member is an error, never a fallback. */
export function lookup<M, F extends keyof M>(
  members: readonly M[],
  field: F,
  wanted: M[F],
  enumName: string,
): M {
  const found = members.filter((member) => member[field] === wanted);
  if (found.length !== 1 || found[0] === undefined) {
    throw new Error(`${enumName} has no member with ${String(field)} ${JSON.stringify(wanted)}`);
  }
  return found[0];
}
