import { useEffect } from 'react';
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
  /** The symbology the detector names with the code. */
  type: string | undefined;
  asked = 0;
  /** The view's mount fails, as it does with no camera or one taken back. */
  failMount = false;

  constructor(
    private status: CameraPermission = 'undetermined',
    /** What each request answers, in turn; the last one stays. */
    private readonly answers: CameraPermission | CameraPermission[] = 'granted',
  ) {}

  available = async () => true;

  load = async () => ({
    View: ({ onCode, onMountError }: CameraViewProps) => {
      useEffect(() => {
        if (this.failMount) onMountError?.();
      }, [onMountError]);
      return <Pressable testID="fake-detector" onPress={() => onCode(this.code, this.type)} />;
    },
    permission: async () => this.status,
    requestPermission: async () => {
      this.asked += 1;
      const answers = Array.isArray(this.answers) ? this.answers : [this.answers];
      this.status = answers[Math.min(this.asked, answers.length) - 1] ?? this.status;
      return this.status;
    },
  });
}
