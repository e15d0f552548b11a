/*
 * Checks that the login answer is read completely or not at all. One valid answer serves as the
 * base, and each failing case spreads it and spoils a single field, so the error can only come
 * from that field.
 */
import { readLoginModel } from '../login_model';

const answer = {
  token: 'access',
  tokenExpiredAt: '2027-01-02T10:00:00.000Z',
  refreshToken: 'refresh',
  refreshTokenExpiredAt: '2027-02-02T10:00:00.000Z',
};

describe('the login answer', () => {
  it('reads its four fields, the times as dates', () => {
    expect(readLoginModel(answer)).toEqual({
      token: 'access',
      tokenExpiredAt: new Date('2027-01-02T10:00:00.000Z'),
      refreshToken: 'refresh',
      refreshTokenExpiredAt: new Date('2027-02-02T10:00:00.000Z'),
    });
  });

  // Each row gives the input and the end of the expected message, which starts with the path of
  // the bad field, or "body" when the data itself is no object.
  it.each<[string, unknown, string]>([
    ['no data', undefined, 'body: Invalid input: expected object, received undefined'],
    ['data a list', [answer], 'body: Invalid input: expected object, received array'],
    [
      'no token',
      { ...answer, token: undefined },
      'token: Invalid input: expected string, received undefined',
    ],
    [
      'a number for the refresh token',
      { ...answer, refreshToken: 7 },
      'refreshToken: Invalid input: expected string, received number',
    ],
    [
      'an expiry that is no date',
      { ...answer, tokenExpiredAt: 'tomorrow' },
      'tokenExpiredAt: Invalid date-time: tomorrow',
    ],
    [
      'a null expiry',
      { ...answer, refreshTokenExpiredAt: null },
      'refreshTokenExpiredAt: Invalid input: expected string, received null',
    ],
  ])('fails whole with %s', (_name, data, problem) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => readLoginModel(data)).toThrow(`Invalid answer at ${problem}`);
  });
});
