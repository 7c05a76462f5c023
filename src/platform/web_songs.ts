// The browser music player's songs: short pieces the project writes itself, as notes that Web Audio
// synthesises while they play. Nothing is recorded, downloaded or copied.

export type Voice = 'sine' | 'triangle' | 'square' | 'sawtooth' | 'kick' | 'hat';

/** One note: its start and length in seconds from the song's start, its pitch and loudness. */
export interface NoteEvent {
  at: number;
  length: number;
  frequency: number;
  voice: Voice;
  gain: number;
  /** Seconds from silence to `gain`; the note then fades out by its end. */
  attack: number;
}

export interface SynthSong {
  id: string;
  title: string;
  /** Whole seconds; the notes end by then. */
  duration: number;
  /** Sorted by start. */
  notes: readonly NoteEvent[];
}

const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

interface Score {
  id: string;
  title: string;
  bpm: number;
  bars: number;
  /** The notes of one bar, in beats from the bar's start. */
  bar(
    index: number,
  ): { beat: number; beats: number; midi: number; voice: Voice; gain: number; attack?: number }[];
}

const C = [60, 64, 67];
const AM = [57, 60, 64];
const F = [53, 57, 60];
const G = [55, 59, 62];
const PROGRESSION = [C, AM, F, G];

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const SCORES: readonly Score[] = [
  {
    id: 'synth-prism-pulse',
    title: 'Prism Pulse',
    bpm: 120,
    bars: 8,
    bar: (i) => [
      ...range(4).map((beat) => ({ beat, beats: 0.5, midi: 36, voice: 'kick' as const, gain: 0.9 })),
      ...range(4).map((beat) => ({
        beat: beat + 0.5,
        beats: 0.25,
        midi: 112,
        voice: 'hat' as const,
        gain: 0.25,
      })),
      ...range(8).map((eighth) => ({
        beat: eighth / 2,
        beats: 0.45,
        midi: PROGRESSION[i % 4][0] - 24,
        voice: 'sawtooth' as const,
        gain: eighth % 2 === 0 ? 0.35 : 0.15,
      })),
    ],
  },
  {
    id: 'synth-teal-arpeggio',
    title: 'Teal Arpeggio',
    bpm: 96,
    bars: 8,
    bar: (i) =>
      range(16).map((sixteenth) => {
        const chord = PROGRESSION[i % 4];
        return {
          beat: sixteenth / 4,
          beats: 0.5,
          midi: chord[sixteenth % 3] + (sixteenth >= 8 ? 12 : 0),
          voice: 'triangle' as const,
          gain: sixteenth % 4 === 0 ? 0.6 : 0.3,
        };
      }),
  },
  {
    id: 'synth-slow-tide',
    title: 'Slow Tide',
    bpm: 60,
    bars: 6,
    bar: (i) =>
      PROGRESSION[i % 4].map((midi, voiceIndex) => ({
        beat: voiceIndex * 0.25,
        beats: 3.9 - voiceIndex * 0.25,
        midi: midi - 12,
        voice: 'sine' as const,
        gain: 0.3,
        attack: 1.5,
      })),
  },
  {
    id: 'synth-square-steps',
    title: 'Square Steps',
    bpm: 150,
    bars: 20,
    bar: (i) => [
      { beat: 0, beats: 0.5, midi: 36, voice: 'kick' as const, gain: 0.8 },
      { beat: 2, beats: 0.5, midi: 36, voice: 'kick' as const, gain: 0.8 },
      ...range(4).map((beat) => ({
        beat,
        beats: 0.8,
        midi: [72, 74, 76, 79, 81, 79, 76, 74][(i * 4 + beat) % 8] - (i % 2) * 5,
        voice: 'square' as const,
        gain: 0.18,
      })),
    ],
  },
  {
    id: 'synth-short-chime',
    title: 'Short Chime',
    bpm: 120,
    bars: 3,
    bar: (i) =>
      range(4).map((beat) => ({
        beat,
        beats: 1.6,
        midi: 84 - i * 4 - beat * 2,
        voice: 'sine' as const,
        gain: 0.5,
        attack: 0.005,
      })),
  },
];

function render(score: Score): SynthSong {
  const secondsPerBeat = 60 / score.bpm;
  const duration = Math.round(score.bars * 4 * secondsPerBeat);
  const notes = range(score.bars)
    .flatMap((bar) =>
      score.bar(bar).map((note) => ({
        at: (bar * 4 + note.beat) * secondsPerBeat,
        length: note.beats * secondsPerBeat,
        frequency: hz(note.midi),
        voice: note.voice,
        gain: note.gain,
        attack: note.attack ?? 0.01,
      })),
    )
    // Notes held past the end (the last pad, the last chime) are cut at the song's end.
    .map((note) => ({ ...note, length: Math.min(note.length, duration - note.at) }))
    .sort((a, b) => a.at - b.at);
  return { id: score.id, title: score.title, duration, notes };
}

/** The songs the browser player lists, in list order. */
export const WEB_SONGS: readonly SynthSong[] = SCORES.map(render);
