import { Pressable } from 'react-native';

import {
  type CameraPermission,
  type CameraScanner,
  type CameraViewProps,
} from '@/core/services/camera_scanner/camera_scanner_types';

/**
 * A camera whose detector reads what the test says: each press of `fake-detector` is one read
 * of `code`, as the phone's detector reports a pack held in front of it.
 */
export class FakeCameraScanner implements CameraScanner {
  code = '';
  asked = 0;

  constructor(
    private status: CameraPermission = 'undetermined',
    private readonly answer: CameraPermission = 'granted',
  ) {}

  available = async () => true;

  load = async () => ({
    View: ({ onCode }: CameraViewProps) => (
      <Pressable testID="fake-detector" onPress={() => onCode(this.code)} />
    ),
    permission: async () => this.status,
    requestPermission: async () => {
      this.asked += 1;
      this.status = this.answer;
      return this.status;
    },
  });
}
