import { BleManager } from '../ble_manager';
import { logTimestamp } from '../ble/frame_log';
import { ListScrollToIndexEvent, eventBus } from '../event/app_events';
import {
  MethodChannel,
  type ChannelArgs,
  type ChannelValue,
  type MethodCall,
} from '../platform/method_channel';
import { musicProfile, type MusicProfile } from '../platform/music_profile';
import { requestPermission, type PermissionRequester } from '../platform/permissions';
import { ChangeNotifier } from '../utils/change_notifier';
import { SpUtil } from '../utils/sp_util';
import { AppGlobal } from '../values/app_constant';
import { SpDefaults, SpKeys } from '../values/sp_keys';
import {
  autoColor,
  brightnessBarColor,
  customColor,
  dancingBars,
  dimValue,
  levelOf,
  timeModeBar,
  timeModeDelayMs,
} from './music_coloring';
import { Song } from './song';
import { logFailure } from '../utils/log_failure';

export const MUSIC_CHANNEL_NAME = 'com.vantrel.music/songmanager';

/** The app side of the native music player's channel. */
export interface MusicNativeChannel {
  invokeMethod(method: string, args?: ChannelArgs): Promise<unknown>;
  setMethodCallHandler(handler: ((call: MethodCall) => Promise<ChannelValue | void>) | null): void;
}

/** The four music commands of the command link, and where a user action of the music tab begins. */
export interface MusicCommandLink {
  beginMusicAction(): void;
  sendMusicDim(unused: boolean, value: number): void;
  sendMusicColor(color: number): void;
  sendMusicBlankLength(unused: boolean, level: number): void;
  sendMusicNextColor(unused: boolean, value: number): void;
}

export interface MusicSettings {
  getInt(key: string, defaultValue: number): Promise<number>;
  setInt(key: string, value: number): Promise<void>;
}

/** What the channel object reaches outside itself; tests hand in fakes. */
export interface MusicChannelDeps {
  channel?: MusicNativeChannel;
  link?: () => MusicCommandLink;
  settings?: MusicSettings;
  requestPermission?: PermissionRequester;
  profile?: MusicProfile;
  fire?: (event: object) => void;
}

const isMap = (value: unknown): value is { [key: string]: ChannelValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWholeIn = (value: number, low: number, high: number) =>
  Number.isInteger(value) && value >= low && value <= high;

/**
 * The music-rhythm channel: the phone's songs and their playback through the native player, and
 * each sound sample the native analyser pushes turned into level bars and one music command.
 */
export class MusicColorChannel extends ChangeNotifier {
  static readonly musicModeBrightness = 0;
  static readonly musicModeTime = 1;
  static readonly musicModeAutoColor = 2;
  static readonly musicModeCustomColor = 3;
  static readonly musicModeBlankLength = 4;
  /** Width in logical pixels of one level bar on the music tab. */
  static readonly colorWidth = 10.0;

  songs: Song[] = [];
  curIndex = -1;
  isPlaying = false;
  /** 0 one song in a loop, 1 the list in a loop, 2 random order. */
  playType: number = SpDefaults.playType;
  musicMode: number = SpDefaults.musicMode;
  colorStart: number = SpDefaults.colorStart;
  colorEnd: number = SpDefaults.colorEnd;
  /** The analyser's sample interval in units of 50 ms. */
  sampleRate: number = SpDefaults.rate;
  /** Level bars kept; the music tab sets it once, from the screen width. */
  maxLength = 0;
  levels: number[] = [];
  colorList: number[] = [];
  minPower = 255;
  maxPower = 0;
  timeColorIndex = 0;
  dancingColorIndex = 0;
  nextColorDelayBase: number;
  /** The music tab offers the sample-time dialog where the app starts the analyser itself. */
  readonly hasSampleTimeSetting: boolean;
  /** `_init()`, started by the constructor; it never fails. */
  readonly initialized: Promise<void>;

  private readonly channel: MusicNativeChannel;
  private readonly link: () => MusicCommandLink;
  private readonly settings: MusicSettings;
  private readonly requestPermission: PermissionRequester;
  private readonly profile: MusicProfile;
  private readonly fire: (event: object) => void;
  /** Pending next-colour commands of the time mode; they run to the end unless the object goes. */
  private readonly nextColorTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts changes of the playback state, so a late failure reverts only its own change. */
  private playbackChange = 0;

  constructor(deps: MusicChannelDeps = {}) {
    super();
    this.channel = deps.channel ?? new MethodChannel(MUSIC_CHANNEL_NAME);
    this.link = deps.link ?? (() => BleManager.instance());
    this.settings = deps.settings ?? SpUtil;
    this.requestPermission = deps.requestPermission ?? requestPermission;
    this.profile = deps.profile ?? musicProfile();
    this.fire = deps.fire ?? ((event) => eventBus.fire(event));
    this.channel.setMethodCallHandler((call) => this._onNativeCall(call));
    this.nextColorDelayBase = this.profile.nextColorDelayBaseMs;
    this.hasSampleTimeSetting = this.profile.appStartsVisualizer;
    this.initialized = this._init();
  }

  // ---- start-up --------------------------------------------------------------------------------

  /** Restores the settings, starts the analyser where the app does, and loads the songs. */
  private async _init(): Promise<void> {
    try {
      const mode = await this.settings.getInt(SpKeys.musicModeKey, SpDefaults.musicMode);
      // A stored value outside its range (another version, a damaged store) keeps the start value.
      if (isWholeIn(mode, 0, MusicColorChannel.musicModeBlankLength)) this.musicMode = mode;
      const playType = await this.settings.getInt(SpKeys.playTypeKey, SpDefaults.playType);
      if (isWholeIn(playType, 0, 2)) this.playType = playType;
      this.colorStart = (await this.settings.getInt(SpKeys.colorStartKey, SpDefaults.colorStart)) >>> 0;
      this.colorEnd = (await this.settings.getInt(SpKeys.colorEndKey, SpDefaults.colorEnd)) >>> 0;
    } catch (error) {
      logFailure('music: reading the music settings')(error);
    }
    await this.initPlatformVisualizer().catch(logFailure('music: starting the visualizer'));
    await this.getSongs().catch(logFailure('music: loading the songs'));
  }

  /** Where the app starts the analyser: the microphone first, then the stored sample time. */
  async initPlatformVisualizer(): Promise<void> {
    if (!this.profile.appStartsVisualizer) return;
    if (!(await this.requestPermission('microphone'))) {
      console.log('music: microphone permission refused, no visualizer');
      return;
    }
    await this.initVisualizer();
  }

  async initVisualizer(): Promise<void> {
    this.sampleRate = await this.settings.getInt(SpKeys.rateKey, SpDefaults.rate);
    console.log(`sample rate:${this.sampleRate}`);
    await this.channel.invokeMethod('initvisualizer', { rate: this.sampleRate });
  }

  /** The sample-time dialog's choice: kept, stored and handed to the analyser. */
  resetVisualizer(rate: number): void {
    this.sampleRate = rate;
    this.channel.invokeMethod('initvisualizer', { rate }).catch(logFailure('music: initvisualizer'));
    this.settings.setInt(SpKeys.rateKey, rate).catch(logFailure('music: storing the sample time'));
  }

  // ---- the song list ---------------------------------------------------------------------------

  /**
   * Reloads the song list once the platform grants reading the phone's media. Any list that comes
   * back replaces the old one, an empty one too, so the tab never shows songs that are gone.
   */
  async getSongs(): Promise<void> {
    if (!(await this.requestPermission(this.profile.songListPermission))) {
      console.log('music: media permission refused, song list kept');
      return;
    }
    const songs = await this.allSongs();
    if (songs === null) return;
    this.songs = songs;
    if (this.curIndex >= songs.length) {
      console.log(`music: song ${this.curIndex} is gone from the list, none is current`);
      this.playbackChange += 1;
      this.curIndex = -1;
    }
    this.notifyListeners();
  }

  /** The native song list, or null when the reply is nothing or no list. */
  async allSongs(): Promise<Song[] | null> {
    const reply = await this.channel.invokeMethod('getSongs', {
      handlePermissions: true,
      executeAfterPermissionGranted: true,
    });
    if (reply === null || reply === undefined) return null;
    if (!Array.isArray(reply)) {
      console.log('music: the song list reply is no list, ignored');
      return null;
    }
    return reply.filter(isMap).map((map) => Song.fromMap(map));
  }

  private _isSongIndex(index: unknown): index is number {
    return typeof index === 'number' && isWholeIn(index, 0, this.songs.length - 1);
  }

  // ---- playback --------------------------------------------------------------------------------

  /** A tap on a song: plays another song, or pauses and resumes the current one. */
  playSong(index: number): void {
    if (!this._isSongIndex(index)) {
      console.log(`music: no song at index ${index}, tap ignored`);
      return;
    }
    console.log(`uri:${this.songs[index].uri}`);
    if (index === this.curIndex) {
      this._toggle();
    } else {
      const change = ++this.playbackChange;
      const before = { curIndex: this.curIndex, isPlaying: this.isPlaying };
      this.curIndex = index;
      this.isPlaying = true;
      this.link().beginMusicAction();
      this.play(index).catch((error: unknown) =>
        this._revert(change, 'play', error, () => Object.assign(this, before)),
      );
    }
    this.notifyListeners();
  }

  /** The current row's play or pause control. */
  playAndPause(): void {
    this._toggle();
    this.notifyListeners();
  }

  private _toggle(): void {
    const change = ++this.playbackChange;
    this.isPlaying = !this.isPlaying;
    if (this.isPlaying) {
      this.link().beginMusicAction();
      this.resume().catch((error: unknown) =>
        this._revert(change, 'resume', error, () => (this.isPlaying = false)),
      );
    } else {
      this.pause().catch(logFailure('music: pause'));
    }
  }

  /**
   * A play or resume that native code could not do: the screen goes back to what plays, unless
   * the playback state has changed again since.
   */
  private _revert(change: number, what: string, error: unknown, undo: () => void): void {
    logFailure(`music: ${what}`)(error);
    if (change !== this.playbackChange || this.isDisposed) return;
    undo();
    this.notifyListeners();
  }

  /** Starts a song; the sound range starts anew with it. */
  async play(index: number): Promise<void> {
    this.minPower = 255;
    this.maxPower = 0;
    await this.channel.invokeMethod('play', { index, playmode: this.playType });
  }

  async pause(): Promise<void> {
    await this.channel.invokeMethod('pause');
  }

  async resume(): Promise<void> {
    await this.channel.invokeMethod('resume');
  }

  /** Stops playback and deselects the song; the play state is left as it was. */
  clearPlay(): void {
    this.channel.invokeMethod('stop').catch(logFailure('music: stop'));
    this.playbackChange += 1;
    this.curIndex = -1;
    this.notifyListeners();
  }

  /** The play-order button: 0, 1, 2, 0, … handed to the player and stored. */
  async playTypeAdd(): Promise<void> {
    this.playType = this.playType + 1 > 2 ? 0 : this.playType + 1;
    this.setPlayMode(this.playType).catch(logFailure('music: playmode'));
    this.notifyListeners();
    await this.settings.setInt(SpKeys.playTypeKey, this.playType);
  }

  async setPlayMode(playType: number): Promise<void> {
    await this.channel.invokeMethod('playmode', { playmode: playType });
  }

  /** Releases the native player and analyser. */
  async disposeAll(): Promise<void> {
    await this.channel.invokeMethod('disposeAll');
  }

  // ---- the music mode --------------------------------------------------------------------------

  /** The music-mode dialog's OK; only the custom-colour mode keeps and stores the two colours. */
  async changeMusicMode(mode: number, colorStart: number, colorEnd: number): Promise<void> {
    if (!isWholeIn(mode, 0, MusicColorChannel.musicModeBlankLength)) {
      console.log(`music: no music mode ${mode}, ignored`);
      return;
    }
    this.musicMode = mode;
    this.link().beginMusicAction();
    await this.settings.setInt(SpKeys.musicModeKey, mode);
    if (mode === MusicColorChannel.musicModeCustomColor) {
      this.colorStart = colorStart >>> 0;
      this.colorEnd = colorEnd >>> 0;
      await this.settings.setInt(SpKeys.colorStartKey, this.colorStart);
      await this.settings.setInt(SpKeys.colorEndKey, this.colorEnd);
    }
    this.notifyListeners();
  }

  // ---- calls from native code ------------------------------------------------------------------

  private async _onNativeCall(call: MethodCall): Promise<ChannelValue> {
    if (this.isDisposed) return null;
    switch (call.method) {
      case 'newsong':
        this._newSong(call.args);
        break;
      case 'wavebytes':
        this._logWave(call.args);
        break;
      case 'fftbytes':
        if (Array.isArray(call.args)) console.log(`fft:   [${call.args.join(', ')}]`);
        break;
      case 'dbpower':
        this._onDbPower(call.args);
        break;
    }
    return null;
  }

  /** The player moved on to another song. An index outside the list is never read. */
  private _newSong(index: unknown): void {
    if (!this._isSongIndex(index)) {
      console.log(`music: newsong ${JSON.stringify(index)} is no index of the song list, ignored`);
      return;
    }
    this.playbackChange += 1;
    this.curIndex = index;
    this.notifyListeners();
    this.fire(new ListScrollToIndexEvent(index));
  }

  private _logWave(samples: unknown): void {
    if (!Array.isArray(samples)) return;
    const numbers = samples.filter((v): v is number => typeof v === 'number');
    console.log(`wave:  ${numbers.reduce((sum, v) => sum + v, 0) / numbers.length}`);
  }

  /** One sound sample: a level relative to the range since the last play, its bar, its command. */
  private _onDbPower(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      console.log(`music: dbpower ${JSON.stringify(value)} is no number, ignored`);
      return;
    }
    console.log(`${logTimestamp(new Date())} music data`);
    if (value < this.minPower) {
      this.minPower = value;
      return;
    }
    if (value > this.maxPower) this.maxPower = value;
    if (this.maxPower === this.minPower) return;
    const level = levelOf(value, this.minPower, this.maxPower);
    if (this.maxLength < 1) return;
    while (this.levels.length >= this.maxLength) this.levels.shift();
    while (this.colorList.length >= this.maxLength) this.colorList.shift();
    this.levels.push(level);
    this._colorSample(level);
    this.notifyListeners();
  }

  private _colorSample(level: number): void {
    switch (this.musicMode) {
      case MusicColorChannel.musicModeBrightness:
        this.colorList.push(brightnessBarColor(level));
        this.link().sendMusicDim(false, dimValue(level));
        break;
      case MusicColorChannel.musicModeBlankLength:
        this._getMagicLightMusicColor(level);
        this.link().sendMusicBlankLength(false, level);
        break;
      case MusicColorChannel.musicModeTime: {
        const { color, nextIndex } = timeModeBar(this.timeColorIndex);
        this.colorList.push(color);
        this.timeColorIndex = nextIndex;
        this._scheduleNextColor(timeModeDelayMs(level, this.nextColorDelayBase));
        break;
      }
      case MusicColorChannel.musicModeAutoColor: {
        const color = autoColor(this.levels);
        this.colorList.push(color);
        this.link().sendMusicColor(color);
        break;
      }
      case MusicColorChannel.musicModeCustomColor: {
        const color = customColor(this.colorStart, this.colorEnd, level);
        this.colorList.push(color);
        this.link().sendMusicColor(color);
        break;
      }
    }
  }

  /** The dancing mode's bars: only the latest sample's, from the current display mode's colours. */
  _getMagicLightMusicColor(level: number): void {
    const { bars, index } = dancingBars(
      level,
      this.maxLength,
      AppGlobal.curDisplayMode,
      this.dancingColorIndex,
    );
    this.colorList = bars;
    this.dancingColorIndex = index;
  }

  /** Each time-mode sample schedules exactly one next-colour command; none is cancelled while the object lives. */
  private _scheduleNextColor(delayMs: number): void {
    const timer = setTimeout(() => {
      this.nextColorTimers.delete(timer);
      this.link().sendMusicNextColor(false, 0);
    }, delayMs);
    this.nextColorTimers.add(timer);
  }

  /**
   * Goes with the home screen. The handler stays on the channel (a newer object replaces it) but
   * answers nothing more; pending next-colour commands are dropped.
   */
  override dispose(): void {
    for (const timer of this.nextColorTimers) clearTimeout(timer);
    this.nextColorTimers.clear();
    super.dispose();
  }
}
