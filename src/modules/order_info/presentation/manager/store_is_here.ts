import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';

/**
 * Whether this tab holds the store: without it the kept-changes queue takes no change, and the
 * screen says so before it asks anything of the picker.
 */
export function storeIsHere(): boolean {
  return di.get(Tokens.storeHolder).getSnapshot() === 'here';
}
