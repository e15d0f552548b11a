/*
 * Pins down how the ids of kept rows become one request key: a single id is used as it is, several
 * give a hash that does not depend on their order, and an empty list throws a RangeError. The
 * hashes are written out, so a change in how ids are joined or hashed fails here.
 */
import { idempotencyKey } from '../idempotency_key';

const A = '0b7e1c5a-3f2d-4a8e-9c1b-6d5f4e3a2b10';
const B = '5d1b7c8e-2a4f-4e6b-8c3d-9f0a1b2c3d4e';
const C = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

describe('idempotencyKey', () => {
  it.each([
    ['one row is its own operation id', [A], A],
    ['two rows', [A, B], '8df3fb6fcf396833a32fdaaf60b3cafeb5e6330d94f07dd974be3435110dd643'],
    [
      'two rows in the other order',
      [B, A],
      '8df3fb6fcf396833a32fdaaf60b3cafeb5e6330d94f07dd974be3435110dd643',
    ],
    ['three rows', [C, A, B], '112204fa3cc9879687010eec17f8d445ddb47930dd4cb9e9c05d8a337ad084d8'],
    ['another pair', [C, A], '67f52801e9661713469c0825051ef71a3bc260a82cabe746aa7a8d387840f073'],
  ])('%s', (_case, ids, expected) => {
    expect(idempotencyKey(ids)).toBe(expected);
  });

  it('gives a new key when a row is added, removed or replaced', () => {
    // Six id lists must give six different keys, so the set has the same size as the array.
    const keys = [[A, B], [A, B, C], [A, C], [B, C], [A], [B]].map(idempotencyKey);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('leaves the caller’s list in its order', () => {
    const ids = [C, A, B];
    idempotencyKey(ids);
    expect(ids).toEqual([C, A, B]);
  });

  it('refuses a request without rows', () => {
    expect(() => idempotencyKey([])).toThrow(RangeError);
  });
});
