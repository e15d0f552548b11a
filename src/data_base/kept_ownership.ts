import { type KeptEnvironment, type KeptItem } from './item_store';

/**
 * A row is its maker's, on its server. One made in this sign-in before the picker was known goes
 * with this sign-in; one made so in a sign-in that ended goes with nobody. Rows of older versions
 * without that record go with whoever is known on their server, as they always did.
 */
export function belongsTo(
  kept: KeptItem,
  pickerId: string | undefined,
  environment: KeptEnvironment,
): boolean {
  const owner = kept.owner;
  if (!owner) return pickerId !== undefined;
  if (owner.environment !== environment) return false;
  if (owner.pickerId !== null) return owner.pickerId === pickerId;
  if (kept.keptIn === 'thisSession') return true;
  if (kept.keptIn === 'endedSession') return false;
  return pickerId !== undefined;
}
