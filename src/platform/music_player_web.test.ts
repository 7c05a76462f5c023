/*
 * Drives the browser music player through its channel calls and checks what comes out on both
 * sides: the orders its audio engine receives, kept in `engine.log`, and the calls it makes back
 * to the app, kept in `pushed`. Two pure helpers, the loudness formula and the `?music=` setting,
 * are checked from tables. Time moves only when a test advances the fake timers, and a song ends
 * only when a test calls `engine.end()`. `newPlayer` replaces the shared `engine`, so a test must
 * create its player before touching the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelValue, MethodCall } from './method_channel';
import { soundValueOf, WebMusicPlayer } from './music_player_web';
import { musicSetting } from './music_stand_in';
import type { MusicAudioEngine } from './web_audio_engine';
import type { SynthSong } from './web_songs';

const song = (id: string, duration: number): SynthSong => ({ id, title: `T ${id}`, duration, notes: [] });
const SONGS = [song('a', 3), song('b', 4), song('c', 5)];

/** Plays nothing: records what it was asked and ends a song when the test says. */
class FakeEngine implements MusicAudioEngine {
  readonly log: string[] = [];
  /**
   * An RMS of 0.1 is −20 dB, so samples push 80 until a test changes the level.
   */
  level = 0.1;
  private onEnded: (() => void) | null = null;
  start(s: SynthSong, onEnded: () => void) {
    this.log.push(`start ${s.id}`);
    // Each start replaces the callback, so `end()` ends the latest song; calling it before any
    // start throws.
    this.onEnded = onEnded;
  }
  pause() {
    this.log.push('pause');
  }
  resume() {
    this.log.push('resume');
  }
  stop() {
    this.log.push('stop');
  }
  timeDomain() {
    return new Float32Array(16).fill(this.level);
  }
  waveBytes() {
    return [128, 130];
  }
  fftBytes() {
    return [9, 8];
  }
  dispose() {
    this.log.push('dispose');
  }
  end() {
    this.onEnded!();
  }
}

let engine: FakeEngine;
let pushed: [string, ChannelValue][];

function newPlayer(
  options: { permissionsGranted?: boolean; pushSpectrum?: boolean; random?: () => number } = {},
) {
  engine = new FakeEngine();
  const player = new WebMusicPlayer({
    songs: SONGS,
    // Reads the variable when the player asks for an engine, not when the player is built, so a
    // test can swap in another engine later.
    engine: () => engine,
    permissionsGranted: options.permissionsGranted ?? true,
    pushSpectrum: options.pushSpectrum,
    random: options.random,
  });
  // The push runs synchronously inside the async handler, so tests can inspect `pushed` right
  // after a tick without awaiting.
  player.attach(async (call: MethodCall) => void pushed.push([call.method, call.args]));
  return player;
}

const call = (player: WebMusicPlayer, method: string, args: ChannelValue = null) =>
  player.onAppCall({ method, args });

beforeEach(() => {
  // Must come before a song starts, or the sampling interval would run on the real clock.
  vi.useFakeTimers();
  pushed = [];
});
afterEach(() => vi.useRealTimers());

describe('soundValueOf', () => {
  // Half scale: 100 + 20·log10(0.5) ≈ 93.98, rounded to 94. 1e-7 would give −40 and is clamped to
  // 0.
  it.each([
    ['silence', [0, 0, 0, 0], 0],
    ['full scale', [1, -1, 1, -1], 100],
    ['half scale (−6 dB)', [0.5, -0.5], 94],
    ['a hundredth (−40 dB)', [0.01, -0.01], 60],
    ['far below −100 dB', [1e-7, -1e-7], 0],
    ['no samples', [], 0],
  ])('%s gives %d', (_name, samples, value) => {
    expect(soundValueOf(samples as number[])).toBe(value);
  });
});

describe('musicSetting', () => {
  // An unknown value such as `other` is remembered as written but read as granted; with no query
  // and nothing remembered, nothing is stored.
  it.each([
    ['?music=denied', null, 'denied', 'denied'],
    ['?music=spectrum', null, 'spectrum', 'spectrum'],
    ['', 'denied', 'denied', 'denied'],
    ['?music=granted', 'denied', 'granted', 'granted'],
    ['?music=other', null, 'granted', 'other'],
    ['', null, 'granted', undefined],
  ])('%j with %j remembered is %s', (search, before, setting, after) => {
    const storage = new Map<string, string>(before ? [['standIn.music', before]] : []);
    const remembered = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    };
    expect(musicSetting(search, remembered)).toBe(setting);
    expect(storage.get('standIn.music')).toBe(after);
  });
});

describe('WebMusicPlayer', () => {
  it('lists its songs with titles and real durations, or nothing when the permissions are refused', async () => {
    expect(await call(newPlayer(), 'getSongs')).toEqual([
      { id: 'a', title: 'T a', duration: 3, uri: 'synth:a' },
      { id: 'b', title: 'T b', duration: 4, uri: 'synth:b' },
      { id: 'c', title: 'T c', duration: 5, uri: 'synth:c' },
    ]);
    expect(await call(newPlayer({ permissionsGranted: false }), 'getSongs')).toEqual([]);
  });

  it('pushes a level every rate × 50 ms while a song plays, none while paused or stopped', async () => {
    const player = newPlayer();
    await call(player, 'play', { index: 1, playmode: 0 });
    // The default rate of 4 gives 200 ms: ticks at 200, 400 and 600, with the fourth due at 800,
    // just out of reach.
    vi.advanceTimersByTime(799);
    expect(pushed).toEqual([
      ['dbpower', 80],
      ['dbpower', 80],
      ['dbpower', 80],
    ]);
    await call(player, 'pause');
    vi.advanceTimersByTime(1000);
    expect(pushed).toHaveLength(3);
    // While paused no interval runs, so this only stores the rate; resume then starts one of 10 ×
    // 50 = 500 ms.
    await call(player, 'initvisualizer', { rate: 10 });
    await call(player, 'resume');
    engine.level = 1;
    vi.advanceTimersByTime(500);
    expect(pushed.at(-1)).toEqual(['dbpower', 100]);
    expect(pushed).toHaveLength(4);
    await call(player, 'stop');
    vi.advanceTimersByTime(1000);
    expect(pushed).toHaveLength(4);
    expect(engine.log).toEqual(['start b', 'pause', 'resume', 'stop']);
  });

  it.each([
    ['one song in a loop', 0, 2],
    ['the list in a loop', 1, 0],
    ['random order, never the same song', 2, 1],
  ])('%s (order %d): when song 2 ends, song %d plays, with "newsong"', async (_name, mode, expected) => {
    // With 0.99 the random order skips floor(0.99 × 2) = 1 song past the next: (2 + 1 + 1) % 3 =
    // 1.
    const player = newPlayer({ random: () => 0.99 });
    await call(player, 'play', { index: 2, playmode: 0 });
    await call(player, 'playmode', { playmode: mode });
    engine.end();
    // The exact match holds because no time passes, so no level is pushed in between.
    expect(pushed).toEqual([['newsong', expected]]);
    expect(engine.log.at(-1)).toBe(`start ${SONGS[expected].id}`);
  });

  it('takes the play order given with "play"', async () => {
    const player = newPlayer();
    await call(player, 'play', { index: 0, playmode: 1 });
    engine.end();
    expect(pushed).toEqual([['newsong', 1]]);
  });

  it('also pushes waveform and spectrum when asked to', async () => {
    const player = newPlayer({ pushSpectrum: true });
    await call(player, 'play', { index: 0, playmode: 0 });
    vi.advanceTimersByTime(200);
    expect(pushed.map(([method]) => method)).toEqual(['dbpower', 'wavebytes', 'fftbytes']);
  });

  // Index 3 is one past the last song. `onAppCall` is async, so its throws arrive as rejections.
  it.each([
    ['play', { index: 3, playmode: 0 }],
    ['play', { index: -1, playmode: 0 }],
    ['playmode', { playmode: 3 }],
    ['initvisualizer', { rate: 0 }],
    ['seek', null],
  ])('refuses %s %j', async (method, args) => {
    await expect(call(newPlayer(), method, args)).rejects.toThrow();
  });

  it('releases its audio on "disposeAll" and makes it anew for the next song', async () => {
    const player = newPlayer();
    await call(player, 'play', { index: 0, playmode: 0 });
    await call(player, 'disposeAll');
    // Keeps the first engine's log reachable, since the next line points the factory at a new one.
    const first = engine;
    engine = new FakeEngine();
    await call(player, 'play', { index: 1, playmode: 0 });
    expect(first.log).toEqual(['start a', 'stop', 'dispose']);
    expect(engine.log).toEqual(['start b']);
  });
});
