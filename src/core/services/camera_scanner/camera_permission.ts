import { type CameraPermission } from './camera_scanner_types';

/** What the camera module answers about its permission, as far as it is read here. */
export type PermissionAnswer = {
  readonly granted: boolean;
  readonly status: 'granted' | 'denied' | 'undetermined';
  readonly canAskAgain: boolean;
};

/**
 * The permission by its status; `canAskAgain` only where the platform tells it truly (the web's
 * is always true, which once left the sheet blank after a refusal).
 */
export function permissionOf(
  answer: PermissionAnswer,
  trustsCanAskAgain: boolean,
  hasCamera: boolean,
): CameraPermission {
  if (!hasCamera) return 'noCamera';
  if (answer.granted || answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  if (!trustsCanAskAgain) return 'refusedRetry';
  return answer.canAskAgain ? 'refusedAskAgain' : 'denied';
}
