/*
 * Runs permissionOf over a table of system answers, each paired with whether canAskAgain can be
 * believed and whether a camera exists.
 */
import { type PermissionAnswer, permissionOf } from '../camera_permission';
import { type CameraPermission } from '../camera_scanner_types';

/**
 * Deriving granted from status keeps the two from contradicting each other.
 */
const answer = (status: PermissionAnswer['status'], canAskAgain: boolean): PermissionAnswer => ({
  granted: status === 'granted',
  status,
  canAskAgain,
});

describe('permissionOf', () => {
  // The same denied answer gives refusedAskAgain when canAskAgain is trusted and refusedRetry when
  // not; a missing camera outranks even a granted permission.
  it.each<[string, PermissionAnswer, boolean, boolean, CameraPermission]>([
    ['granted', answer('granted', true), true, true, 'granted'],
    ['not asked yet', answer('undetermined', true), true, true, 'undetermined'],
    [
      'refused on a phone that can ask again',
      answer('denied', true),
      true,
      true,
      'refusedAskAgain',
    ],
    ['refused for good on a phone', answer('denied', false), true, true, 'denied'],
    // The web says it can ask again whatever happened: its refusal offers a retry.
    ['refused on the web', answer('denied', true), false, true, 'refusedRetry'],
    ['no camera, even when allowed', answer('granted', true), true, false, 'noCamera'],
  ])('%s', (_name, given, trusts, hasCamera, expected) => {
    expect(permissionOf(given, trusts, hasCamera)).toBe(expected);
  });
});
