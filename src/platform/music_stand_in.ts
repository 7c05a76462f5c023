// Registers the browser stand-in of the native music player. The player itself (songs, Web Audio)
// loads with the first call on its channel, so it adds nothing to the first screen.
import { registerWebPeer, type ChannelPeer, type ChannelValue, type MethodCall } from './method_channel';
import { registerWebPermissions } from './permissions';
import { isNativePlatform } from './platform';

export const MUSIC_PLAYER_CHANNEL = 'com.vantrel.music/songmanager';

/** `granted` (the default), `denied` (every permission refused) or `spectrum` (also waveform and spectrum). */
export type MusicStandInSetting = 'granted' | 'denied' | 'spectrum';

const REMEMBERED_KEY = 'standIn.music';

/**
 * The page's `?music=denied|spectrum`. The router drops the query on its first redirect, so the
 * setting is remembered for the tab's session and survives a reload; `?music=granted` forgets it.
 */
export function musicSetting(
  search: string,
  remembered: Pick<Storage, 'getItem' | 'setItem'> | null,
): MusicStandInSetting {
  const asked = new URLSearchParams(search).get('music');
  const value = asked ?? remembered?.getItem(REMEMBERED_KEY) ?? 'granted';
  if (asked !== null) remembered?.setItem(REMEMBERED_KEY, asked);
  return value === 'denied' || value === 'spectrum' ? value : 'granted';
}

type CallApp = (call: MethodCall) => Promise<ChannelValue | void>;

/** Forwards to the real player once it has loaded; the app's handler is handed on as it arrives. */
class LazyMusicPlayer implements ChannelPeer {
  private player: Promise<ChannelPeer> | null = null;
  private callApp: CallApp | null = null;

  constructor(private readonly setting: MusicStandInSetting) {}

  attach(callApp: CallApp): void {
    this.callApp = callApp;
    void this.player?.then((player) => player.attach(callApp));
  }

  async onAppCall(call: MethodCall): Promise<ChannelValue> {
    this.player ??= this.load();
    return (await this.player).onAppCall(call);
  }

  private async load(): Promise<ChannelPeer> {
    const [{ WebMusicPlayer }, { WebAudioEngine }, { WEB_SONGS }] = await Promise.all([
      import('./music_player_web'),
      import('./web_audio_engine'),
      import('./web_songs'),
    ]);
    const player = new WebMusicPlayer({
      songs: WEB_SONGS,
      engine: () => new WebAudioEngine(),
      permissionsGranted: this.setting !== 'denied',
      pushSpectrum: this.setting === 'spectrum',
    });
    if (this.callApp) player.attach(this.callApp);
    return player;
  }
}

if (!isNativePlatform() && typeof window !== 'undefined') {
  let remembered: Storage | null = null;
  try {
    remembered = window.sessionStorage;
  } catch {
    // Storage can be blocked; the query still works for this page.
  }
  const setting = musicSetting(window.location.search, remembered);
  registerWebPermissions(async () => setting !== 'denied');
  registerWebPeer(MUSIC_PLAYER_CHANNEL, new LazyMusicPlayer(setting));
}
