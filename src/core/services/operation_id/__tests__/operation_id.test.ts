/*
 * Checks both platform versions of newOperationId and the byte conversion behind the web one. The
 * phone version runs against a mocked expo-crypto; the web version runs against a replaced
 * globalThis.crypto, which is put back after each test.
 */
import { randomUUID } from 'expo-crypto';

import { newOperationId as phone } from '../operation_id.native';
import { newOperationId as web } from '../operation_id.web';
import { uuidV4FromBytes } from '../uuid_v4_from_bytes';

jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => '0b7e1c5a-3f2d-4a8e-9c1b-6d5f4e3a2b10'),
}));

/**
 * The third group starts with the version, 4; the fourth starts with 8, 9, a or b because its top
 * two bits are 10.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const realCrypto = globalThis.crypto;

/**
 * The whole object is replaced, so a member left out is really absent; that is how the plain http
 * case loses randomUUID.
 */
function withCrypto(crypto: Partial<Crypto>): void {
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
  // Clears call counts but keeps the mocked implementation.
  jest.clearAllMocks();
});

describe('newOperationId', () => {
  it('on a phone, takes the id from expo-crypto', () => {
    expect(phone()).toBe('0b7e1c5a-3f2d-4a8e-9c1b-6d5f4e3a2b10');
    expect(randomUUID).toHaveBeenCalledTimes(1);
  });

  it('on a secure page, uses the browser’s randomUUID', () => {
    const randomUUIDOfPage = jest.fn(() => '5d1b7c8e-2a4f-4e6b-8c3d-9f0a1b2c3d4e' as const);
    const getRandomValues = jest.fn();
    withCrypto({ randomUUID: randomUUIDOfPage, getRandomValues });
    expect(web()).toBe('5d1b7c8e-2a4f-4e6b-8c3d-9f0a1b2c3d4e');
    expect(getRandomValues).not.toHaveBeenCalled();
  });

  it('on a plain http page, builds a v4 UUID from getRandomValues', () => {
    // Bound to the real object because getRandomValues rejects any other receiver.
    const getRandomValues = jest.fn(realCrypto.getRandomValues.bind(realCrypto));
    withCrypto({ getRandomValues });
    const ids = new Set(Array.from({ length: 200 }, () => web()));
    expect(getRandomValues).toHaveBeenCalledTimes(200);
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});

describe('uuidV4FromBytes', () => {
  // Only bytes 6 and 8 change: in the last row 0xcd becomes 0x4d and 0x01 becomes 0x81, giving
  // "4def" and "8123".
  it.each([
    [new Uint8Array(16).fill(0x00), '00000000-0000-4000-8000-000000000000'],
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [
      Uint8Array.from([
        0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef, 0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd,
        0xef,
      ]),
      '01234567-89ab-4def-8123-456789abcdef',
    ],
  ])('sets the version and variant bits of %p', (bytes, expected) => {
    expect(uuidV4FromBytes(bytes)).toBe(expected);
    expect(expected).toMatch(UUID_V4);
  });

  it('leaves the caller’s bytes as they were', () => {
    const bytes = new Uint8Array(16).fill(0xff);
    uuidV4FromBytes(bytes);
    expect(Array.from(bytes)).toEqual(new Array(16).fill(0xff));
  });

  it.each([15, 17, 0])('refuses %i bytes', (length) => {
    expect(() => uuidV4FromBytes(new Uint8Array(length))).toThrow(RangeError);
  });
});
