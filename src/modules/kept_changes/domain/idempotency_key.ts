import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The `Idempotency-Key` of one change-status request: the change's own operation id when it
 * carries one row, else the SHA-256 (hex) of its rows' sorted operation ids, so a resend of the
 * same rows repeats the key whatever their order and any other set of rows gets a new one.
 */
export function idempotencyKey(operationIds: readonly string[]): string {
  if (operationIds.length === 0)
    throw new RangeError('a change-status request carries at least one row');
  if (operationIds.length === 1) return operationIds[0];
  // Operation ids are UUIDs, so a line break never occurs inside one.
  const sorted = [...operationIds].sort();
  return bytesToHex(sha256(utf8ToBytes(sorted.join('\n'))));
}
