import { ChecklistStatus } from '@/core/values/enums/checklist_status';

import { type OrderAssembler } from '../data/model/leaf_records';

/** What a checklist says of its stage and holder, as the list or the checklist read it. */
export type ChecklistHeld = {
  readonly status: number;
  readonly orderAssembler?: OrderAssembler | null;
};

/** Who asks: the stored picker id (absent until the picker's record was read), and the role. */
export type ChecklistAsker = {
  readonly pickerId: string | undefined;
  readonly isVerifier: boolean;
};

/**
 * Whose checklist it is, for the one who asks:
 * - `own`: in process and theirs to prepare;
 * - `heldByOther`: in process in another picker's hands, to be looked at only;
 * - `unknown`: the picker is not known yet, so the server decides;
 * - `mayVerify`: prepared, and the one who asks verifies;
 * - `notInHand`: in no one's hands to change now (new, prepared for a picker, ready).
 */
export type ChecklistOwnership =
  | { readonly kind: 'own' }
  | { readonly kind: 'heldByOther'; readonly holder: OrderAssembler }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'mayVerify' }
  | { readonly kind: 'notInHand' };

const own = { kind: 'own' } as const;
const unknown = { kind: 'unknown' } as const;
const mayVerify = { kind: 'mayVerify' } as const;
const notInHand = { kind: 'notInHand' } as const;

/** The one rule that tells whose checklist it is; every screen and store asks it. */
export function checklistOwnership(
  checklist: ChecklistHeld,
  asker: ChecklistAsker,
): ChecklistOwnership {
  const { status } = checklist;
  if (status === ChecklistStatus.processing.value) {
    const holder = checklist.orderAssembler;
    // A checklist the picker just started names no holder until it is read again.
    if (holder == null) return own;
    if (asker.pickerId === undefined) return unknown;
    return holder.id === asker.pickerId ? own : { kind: 'heldByOther', holder };
  }
  if (status === ChecklistStatus.verifying.value) {
    if (asker.isVerifier) return mayVerify;
    // The role is read with the id: without it, whether they verify is not known either.
    return asker.pickerId === undefined ? unknown : notInHand;
  }
  return notInHand;
}
