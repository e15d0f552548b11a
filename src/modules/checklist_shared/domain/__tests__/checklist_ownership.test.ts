/*
 * Runs the rule that tells whose checklist it is over a table, one row for each combination of
 * status, named holder and asker. A row goes to `checklistOwnership` as it stands and the whole
 * answer is compared, so a `heldByOther` row also proves that the right holder is handed back. The
 * rows use 2 for in process and 4 for prepared; 1 and 5 must give `notInHand` whoever is named or
 * asks.
 */
import { type OrderAssembler } from '../../data/model/leaf_records';
import {
  type ChecklistAsker,
  checklistOwnership,
  type ChecklistOwnership,
} from '../checklist_ownership';

const me: OrderAssembler = { id: 'as-101', name: 'علي', phoneNumber: '9647701000001' };
const sara: OrderAssembler = { id: 'as-201', name: 'سارة', phoneNumber: '9647702000001' };

/**
 * Shares its id with `me`, so a checklist held by `me` is this asker's own and one held by `sara`
 * is another's.
 */
const picker: ChecklistAsker = { pickerId: 'as-101', isVerifier: false };
const verifier: ChecklistAsker = { pickerId: 'as-101', isVerifier: true };
/**
 * Here `isVerifier: false` means the role was not read: status 4 must then give `unknown`, not the
 * `notInHand` a known picker gets.
 */
const notKnown: ChecklistAsker = { pickerId: undefined, isVerifier: false };

/**
 * In order: row name, status, holder, asker, expected answer. The holder may be null or undefined,
 * and both must count as no holder.
 */
type Case = [string, number, OrderAssembler | null | undefined, ChecklistAsker, ChecklistOwnership];

describe('whose checklist it is', () => {
  it.each<Case>([
    ['in process, no holder named (just started): own', 2, undefined, picker, { kind: 'own' }],
    ['in process, holder null in the list: own', 2, null, picker, { kind: 'own' }],
    [
      'in process, just started, picker not known yet: own',
      2,
      undefined,
      notKnown,
      { kind: 'own' },
    ],
    ['in process, same id: own', 2, me, picker, { kind: 'own' }],
    [
      'in process, other id: held by the other',
      2,
      sara,
      picker,
      { kind: 'heldByOther', holder: sara },
    ],
    ['in process, no stored id: unknown', 2, sara, notKnown, { kind: 'unknown' }],
    ['in process, a verifier who holds it: own', 2, me, verifier, { kind: 'own' }],
    [
      'in process, a verifier, another holds it',
      2,
      sara,
      verifier,
      { kind: 'heldByOther', holder: sara },
    ],
    ['prepared, a verifier: may verify', 4, sara, verifier, { kind: 'mayVerify' }],
    [
      'prepared, a verifier, no holder named: may verify',
      4,
      undefined,
      verifier,
      { kind: 'mayVerify' },
    ],
    ['prepared, a picker: in no one’s hands', 4, me, picker, { kind: 'notInHand' }],
    ['prepared, role not read yet: unknown', 4, me, notKnown, { kind: 'unknown' }],
    ['new: in no one’s hands', 1, undefined, picker, { kind: 'notInHand' }],
    ['new, held by another in the answer', 1, sara, picker, { kind: 'notInHand' }],
    ['ready for delivery, a verifier', 5, me, verifier, { kind: 'notInHand' }],
    ['ready for delivery, not known', 5, sara, notKnown, { kind: 'notInHand' }],
  ])('%s', (_name, status, orderAssembler, asker, expected) => {
    expect(checklistOwnership({ status, orderAssembler }, asker)).toEqual(expected);
  });
});
