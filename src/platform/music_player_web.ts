// Browser stand-in of the native music player: lists the project's own synthesised songs, plays
// them through the speakers, and pushes what a phone's player and audio analyser push: the song
// that now plays ("newsong") and, once per sample time, the sound level of what plays ("dbpower").
import type { ChannelPeer, ChannelValue, MethodCall } from './method_channel';
import type { MusicAudioEngine } from './web_audio_engine';
import type { SynthSong } from './web_songs';

/** The sample time's unit: "initvisualizer" gives the interval in steps of 50 ms. */
const RATE_STEP_MS = 50;
const DEFAULT_RATE = 4;

/**
 * The sound of a stretch of samples as a whole number: its loudness in decibels above −100 dBFS,
 * 0 for silence, 100 at full scale.
 */
export function soundValueOf(samples: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  const rms = samples.length === 0 ? 0 : Math.sqrt(sum / samples.length);
  if (rms === 0) return 0;
  return Math.max(0, Math.min(100, Math.round(100 + 20 * Math.log10(rms))));
}

export interface WebMusicPlayerOptions {
  songs: readonly SynthSong[];
  /** Made at the first play, so no audio starts before the user plays a song. */
  engine: () => MusicAudioEngine;
  /** False: the phone's media permissions are refused, so there is nothing to list. */
  permissionsGranted: boolean;
  /** Also push "wavebytes" and "fftbytes" with every sample. */
  pushSpectrum?: boolean;
  random?: () => number;
}

type CallApp = (call: MethodCall) => Promise<ChannelValue | void>;

const argOf = (args: ChannelValue, key: string): ChannelValue | undefined =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? args[key] : undefined;

const isWhole = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

/** The music channel's peer in the browser. */
export class WebMusicPlayer implements ChannelPeer {
  private callApp: CallApp | null = null;
  private engine: MusicAudioEngine | null = null;
  private current = -1;
  private isPaused = false;
  private playMode = 0;
  private rate = DEFAULT_RATE;
  private sampler: ReturnType<typeof setInterval> | null = null;
  private readonly random: () => number;

  constructor(private readonly options: WebMusicPlayerOptions) {
    this.random = options.random ?? Math.random;
  }

  attach(callApp: CallApp): void {
    this.callApp = callApp;
  }

  async onAppCall({ method, args }: MethodCall): Promise<ChannelValue> {
    switch (method) {
      case 'getSongs':
        return this.options.permissionsGranted ? this.options.songs.map(toMap) : [];
      case 'play': {
        const index = argOf(args, 'index');
        if (!isWhole(index, 0, this.options.songs.length - 1))
          throw new Error(`music player: no song ${index}`);
        const mode = argOf(args, 'playmode');
        if (isWhole(mode, 0, 2)) this.playMode = mode;
        this.start(index);
        return 1;
      }
      case 'pause':
        if (this.current < 0) return 0;
        this.isPaused = true;
        this.engine?.pause();
        this.stopSampling();
        return 1;
      case 'resume':
        if (this.current < 0) return 0;
        this.isPaused = false;
        this.engine?.resume();
        this.startSampling();
        return 1;
      case 'stop':
        this.halt();
        return null;
      case 'playmode': {
        const mode = argOf(args, 'playmode');
        if (!isWhole(mode, 0, 2)) throw new Error(`music player: no play order ${mode}`);
        this.playMode = mode;
        return 1;
      }
      case 'initvisualizer': {
        const rate = argOf(args, 'rate');
        if (!isWhole(rate, 1, 100)) throw new Error(`music player: no sample time ${rate}`);
        this.rate = rate;
        if (this.sampler !== null) this.startSampling();
        return null;
      }
      case 'disposeAll':
        this.halt();
        this.engine?.dispose();
        this.engine = null;
        return null;
      default:
        throw new Error(`music player: no method ${method}`);
    }
  }

  private start(index: number): void {
    this.engine ??= this.options.engine();
    this.current = index;
    this.isPaused = false;
    this.engine.start(this.options.songs[index], () => this.songEnded());
    this.startSampling();
  }

  private halt(): void {
    this.engine?.stop();
    this.current = -1;
    this.isPaused = false;
    this.stopSampling();
  }

  /** The next song by the play order: the same one, the next in the list, or another at random. */
  private songEnded(): void {
    const count = this.options.songs.length;
    let next = this.current;
    if (this.playMode === 1) next = (this.current + 1) % count;
    else if (this.playMode === 2 && count > 1) {
      next = (this.current + 1 + Math.floor(this.random() * (count - 1))) % count;
    }
    this.start(next);
    this.push('newsong', next);
  }

  private startSampling(): void {
    this.stopSampling();
    this.sampler = setInterval(() => this.sample(), this.rate * RATE_STEP_MS);
  }

  private stopSampling(): void {
    if (this.sampler !== null) clearInterval(this.sampler);
    this.sampler = null;
  }

  /** One analyser sample of what plays: nothing is pushed while paused or stopped. */
  private sample(): void {
    const engine = this.engine;
    if (!engine || this.current < 0 || this.isPaused) return;
    this.push('dbpower', soundValueOf(engine.timeDomain()));
    if (this.options.pushSpectrum) {
      this.push('wavebytes', engine.waveBytes());
      this.push('fftbytes', engine.fftBytes());
    }
  }

  private push(method: string, args: ChannelValue): void {
    this.callApp?.({ method, args }).catch((error: unknown) =>
      console.log(`music player: ${method} not delivered`, error),
    );
  }
}

function toMap(song: SynthSong): { [key: string]: ChannelValue } {
  return { id: song.id, title: song.title, duration: song.duration, uri: `synth:${song.id}` };
}
