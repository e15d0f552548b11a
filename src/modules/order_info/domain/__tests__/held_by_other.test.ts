/*
 * Checks when a checklist counts as another picker's: it is in process, has a holder, and the
 * signed-in id is known and differs from the holder's. The first row meets these conditions; each
 * later row breaks one of them and expects undefined.
 */
import { type OrderAssembler } from '../../data/model/order_info_model';
import { holderOtherThan } from '../held_by_other';

const sara: OrderAssembler = { id: 'as-201', name: 'سارة', phoneNumber: '9647702000001' };
const me: OrderAssembler = { id: 'as-101', name: 'علي', phoneNumber: '9647701000001' };

describe('a checklist held by another picker', () => {
  // The expected value is the holder's name, not the id, since the name is what gets shown.
  it.each<[string, number, OrderAssembler | undefined, string | undefined, string | undefined]>([
    ['in process, held by another: shown, with the holder', 2, sara, 'as-101', 'سارة'],
    ['in process, held by the signed-in picker: worked on', 2, me, 'as-101', undefined],
    ['in process without a holder: worked on', 2, undefined, 'as-101', undefined],
    ['in process, the picker not known yet: the server judges', 2, sara, undefined, undefined],
    ['new: started by whoever taps', 1, sara, 'as-101', undefined],
    ['prepared, held by another: a verifier verifies it', 4, sara, 'as-102', undefined],
    ['ready for delivery, held by another', 5, sara, 'as-101', undefined],
  ])('%s', (_name, status, orderAssembler, pickerId, expected) => {
    expect(holderOtherThan({ status, orderAssembler }, pickerId)).toBe(expected);
  });
});
