import type { ChannelValue } from '../platform/method_channel';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** One song of the phone, as the native song list gives it. */
export class Song {
  id = '';
  title = '';
  /** Length in whole seconds. */
  duration = 0;
  /** Native location of the song; "" until the map is read. */
  uri = '';

  private constructor() {}

  /**
   * A song from one map of the native list. A field that is missing or of another type keeps its
   * start value, so a malformed entry still shows as a row instead of failing the whole list.
   */
  static fromMap(map: { readonly [key: string]: ChannelValue }): Song {
    const song = new Song();
    if (typeof map.id === 'string') song.id = map.id;
    else if (typeof map.id === 'number') song.id = String(map.id);
    if (typeof map.title === 'string') song.title = map.title;
    if (typeof map.duration === 'number' && Number.isFinite(map.duration) && map.duration >= 0) {
      song.duration = Math.trunc(map.duration);
    }
    if (typeof map.uri === 'string') song.uri = map.uri;
    return song;
  }

  /** Minutes and seconds, each at least two digits: 0 gives 00:00, 75 gives 01:15, 6000 gives 100:00. */
  getDurationTime(): string {
    return `${twoDigits(Math.trunc(this.duration / 60))}:${twoDigits(this.duration % 60)}`;
  }
}
