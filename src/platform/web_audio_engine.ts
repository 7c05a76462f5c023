// Plays the browser player's songs through the speakers with Web Audio, and measures what plays.
import type { NoteEvent, SynthSong } from './web_songs';

/** What the browser music player needs of the audio: play, pause, resume, stop, and the sound now. */
export interface MusicAudioEngine {
  /** Starts a song from its beginning, instead of whatever played; `onEnded` runs when it is over. */
  start(song: SynthSong, onEnded: () => void): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Samples of what plays now, as the analyser reads them (floats, −1..1). */
  timeDomain(): Float32Array;
  /** Waveform bytes 0..255 (128 is silence) and spectrum bytes of what plays now. */
  waveBytes(): number[];
  fftBytes(): number[];
  dispose(): void;
}

/** Notes are turned into nodes this far ahead of the song's clock. */
const LOOKAHEAD_S = 0.6;
const TICK_MS = 100;
const ANALYSER_SIZE = 2048;
const SPECTRUM_SIZE = 64;

/** One tenth of a second of noise for the hats, the same on every run (a linear congruential generator). */
function noiseBuffer(context: AudioContext): AudioBuffer {
  const buffer = context.createBuffer(1, Math.round(context.sampleRate / 10), context.sampleRate);
  const data = buffer.getChannelData(0);
  let seed = 12345;
  for (let i = 0; i < data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    data[i] = (seed / 0x7fffffff) * 2 - 1;
  }
  return buffer;
}

export class WebAudioEngine implements MusicAudioEngine {
  private readonly context = new AudioContext();
  private readonly analyser: AnalyserNode;
  private readonly spectrum: AnalyserNode;
  private readonly noise: AudioBuffer;
  private bus: GainNode | null = null;
  private song: SynthSong | null = null;
  private startedAt = 0;
  private nextNote = 0;
  private onEnded: (() => void) | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  private readonly sources = new Set<AudioScheduledSourceNode>();
  private readonly samples = new Float32Array(ANALYSER_SIZE);

  constructor() {
    this.analyser = new AnalyserNode(this.context, { fftSize: ANALYSER_SIZE });
    this.spectrum = new AnalyserNode(this.context, { fftSize: SPECTRUM_SIZE });
    this.analyser.connect(this.context.destination);
    this.analyser.connect(this.spectrum);
    this.noise = noiseBuffer(this.context);
  }

  start(song: SynthSong, onEnded: () => void): void {
    this.stop();
    // Browsers start a context suspended until the page has been used; the tap that plays counts.
    if (this.context.state === 'suspended') this.resume();
    this.song = song;
    this.onEnded = onEnded;
    this.bus = new GainNode(this.context, { gain: 0.8 });
    this.bus.connect(this.analyser);
    this.startedAt = this.context.currentTime + 0.05;
    this.nextNote = 0;
    this.schedule();
    this.tick = setInterval(() => this.schedule(), TICK_MS);
  }

  // Suspending the context stops the song's clock, so the notes already scheduled wait with it.
  pause(): void {
    this.context.suspend().catch((error: unknown) => console.log('music player: suspend failed', error));
  }

  resume(): void {
    this.context.resume().catch((error: unknown) => console.log('music player: resume failed', error));
  }

  stop(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
    for (const source of this.sources) source.stop();
    this.sources.clear();
    this.bus?.disconnect();
    this.bus = null;
    this.song = null;
    this.onEnded = null;
  }

  timeDomain(): Float32Array {
    this.analyser.getFloatTimeDomainData(this.samples);
    return this.samples;
  }

  waveBytes(): number[] {
    const bytes = new Uint8Array(SPECTRUM_SIZE);
    this.spectrum.getByteTimeDomainData(bytes);
    return [...bytes];
  }

  fftBytes(): number[] {
    const bytes = new Uint8Array(this.spectrum.frequencyBinCount);
    this.spectrum.getByteFrequencyData(bytes);
    return [...bytes];
  }

  dispose(): void {
    this.stop();
    this.context.close().catch((error: unknown) => console.log('music player: close failed', error));
  }

  /** Turns the notes of the next moments into nodes; ends the song once its clock has passed it. */
  private schedule(): void {
    const song = this.song;
    if (!song || !this.bus) return;
    const elapsed = this.context.currentTime - this.startedAt;
    if (elapsed >= song.duration) {
      const onEnded = this.onEnded;
      this.stop();
      onEnded?.();
      return;
    }
    while (this.nextNote < song.notes.length && song.notes[this.nextNote].at < elapsed + LOOKAHEAD_S) {
      this.play(song.notes[this.nextNote], this.bus);
      this.nextNote += 1;
    }
  }

  private play(note: NoteEvent, bus: GainNode): void {
    const t = this.startedAt + note.at;
    const end = t + note.length;
    const envelope = new GainNode(this.context, { gain: 0 });
    envelope.gain.setValueAtTime(0, t);
    envelope.gain.linearRampToValueAtTime(note.gain, t + Math.min(note.attack, note.length / 2));
    envelope.gain.linearRampToValueAtTime(0, end);
    envelope.connect(bus);
    let source: AudioScheduledSourceNode;
    if (note.voice === 'hat') {
      source = new AudioBufferSourceNode(this.context, { buffer: this.noise, loop: true });
      source
        .connect(new BiquadFilterNode(this.context, { type: 'highpass', frequency: note.frequency }))
        .connect(envelope);
    } else if (note.voice === 'kick') {
      // A kick is a sine that falls from 150 Hz to the note's pitch.
      const osc = new OscillatorNode(this.context, { frequency: 150 });
      osc.frequency.setValueAtTime(150, t);
      osc.frequency.exponentialRampToValueAtTime(note.frequency, t + Math.min(0.15, note.length));
      source = osc;
      source.connect(envelope);
    } else {
      source = new OscillatorNode(this.context, { frequency: note.frequency, type: note.voice });
      source.connect(envelope);
    }
    source.onended = () => {
      this.sources.delete(source);
      envelope.disconnect();
    };
    this.sources.add(source);
    source.start(t);
    source.stop(end);
  }
}
