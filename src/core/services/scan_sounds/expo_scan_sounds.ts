import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { logError } from '@/core/utils/dev_log';

import { type ScanSound, type ScanSounds } from './scan_sounds_types';

const sources: Record<ScanSound, number> = {
  success: require('../../../../assets/sounds/scan_success.wav'),
  warning: require('../../../../assets/sounds/scan_warning.wav'),
  error: require('../../../../assets/sounds/scan_error.wav'),
};

/**
 * The bundled sounds through expo-audio, one player each, made at the first play. A browser
 * refuses to play before the page's first user gesture; that refusal is only logged.
 */
export function createExpoScanSounds(): ScanSounds {
  const players = new Map<ScanSound, AudioPlayer>();
  return {
    play(sound) {
      try {
        let player = players.get(sound);
        if (!player) {
          player = createAudioPlayer(sources[sound]);
          players.set(sound, player);
        }
        void player.seekTo(0).catch(() => undefined);
        player.play();
      } catch (error) {
        logError('scan sounds', error);
      }
    },
  };
}
