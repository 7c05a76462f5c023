// What the phone's music player needs of the app, per platform: the music channel asks here
// instead of asking which platform it runs on.
import type { RuntimePermission } from './permissions';
import { isAndroid } from './platform';

export interface MusicProfile {
  /** Scale of the time mode's delay before the next colour: (255 − level) × this ÷ 256. */
  nextColorDelayBaseMs: number;
  /** Asked before the song list is requested. */
  songListPermission: RuntimePermission;
  /**
   * Android's audio analyser records through the microphone, so the app asks for it and starts the
   * analyser itself, with the sample time the user chose (the sample-time dialog); elsewhere the
   * player runs its analyser on its own at its default sample time.
   */
  appStartsVisualizer: boolean;
}

/** Android: 0 to 298 ms of time-mode delay, the storage permission, the app's own analyser start. */
export function musicProfile(): MusicProfile {
  if (isAndroid())
    return { nextColorDelayBaseMs: 300, songListPermission: 'storage', appStartsVisualizer: true };
  return { nextColorDelayBaseMs: 100, songListPermission: 'mediaLibrary', appStartsVisualizer: false };
}
