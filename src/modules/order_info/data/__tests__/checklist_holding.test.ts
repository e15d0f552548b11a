/*
 * Checks how checklistHolding turns a new read of a checklist into 'held', 'gone' or 'unknown'. A
 * fake use case supplies the read's result and a closure supplies who is asking, so status, holder
 * and role vary without a server. The answer depends on all three: status 4 is 'gone' for a
 * picker, even as its holder, but 'held' for a verifier although another person is named.
 */
import { ConnectionFailure } from '@/core/error/failures';

import { FakeUseCase } from '../../../../../test/fakes/fake_use_case';
import { checklist } from '../../../../../test/fixtures/order_info_fixtures';
import { type GetOrderInfoParams } from '../../domain/use_cases/order_info_params';
import { type OrderInfoModel } from '../model/order_info_model';
import { checklistHolding } from '../repositories/checklist_holding';

/**
 * A missing pickerId means that the picker is not known yet. A holder cannot then be called
 * someone else, hence 'unknown' and not 'gone'.
 */
type Asker = { pickerId?: string; isVerifier: boolean };
const picker: Asker = { pickerId: '17', isVerifier: false };
const verifier: Asker = { pickerId: '17', isVerifier: true };

describe('whether a refused checklist is still the picker’s', () => {
  it.each<[string, number, string | null, Asker, 'held' | 'gone' | 'unknown']>([
    ['in process, held by the picker', 2, '17', picker, 'held'],
    ['in process, no holder named yet', 2, null, picker, 'held'],
    ['in process, taken by another', 2, '99', picker, 'gone'],
    [
      'in process, the picker not known yet: the server decides',
      2,
      '99',
      { isVerifier: false },
      'unknown',
    ],
    ['finished: prepared, for a picker', 4, '17', picker, 'gone'],
    ['prepared, for a verifier', 4, '99', verifier, 'held'],
    ['in process, held by the verifier', 2, '17', verifier, 'held'],
    ['ready for delivery, for a verifier', 5, '99', verifier, 'gone'],
  ])('%s', async (_name, status, assemblerId, asker, expected) => {
    const read = new FakeUseCase<OrderInfoModel, GetOrderInfoParams>().succeed(
      checklist({ id: 17, status, assemblerId }),
    );
    await expect(checklistHolding(read, () => asker)(17)).resolves.toBe(expected);
    // One call is expected, with the id that was asked about, so the answer rests on a single
    // read.
    expect(read.calls).toEqual([{ id: 17 }]);
  });

  // The failure is turned into an answer: the promise resolves to 'unknown' and does not reject.
  it('a read that fails tells nothing', async () => {
    const read = new FakeUseCase<OrderInfoModel, GetOrderInfoParams>().fail(
      new ConnectionFailure('noInternetConnection'),
    );
    await expect(checklistHolding(read, () => picker)(17)).resolves.toBe('unknown');
  });
});
