/*
 * Checks the rendered songs against what the audio engine relies on: whole lengths, notes in
 * order, and sound that fits inside the song.
 */
import { describe, expect, it } from 'vitest';
import { WEB_SONGS } from './web_songs';

describe('the browser player’s songs', () => {
  // Each length is bars × 4 beats × 60 / bpm: Teal Arpeggio has 8 × 4 × 60 / 96 = 20 s.
  it.each([
    ['Prism Pulse', 16],
    ['Teal Arpeggio', 20],
    ['Slow Tide', 24],
    ['Square Steps', 32],
    ['Short Chime', 6],
  ])('%s lasts %d s', (title, seconds) => {
    const song = WEB_SONGS.find((s) => s.title === title)!;
    expect(song.duration).toBe(seconds);
  });

  it.each(WEB_SONGS.map((song) => [song.title, song] as const))(
    '%s: notes sorted, audible, within the song, sound from its first second',
    (_title, song) => {
      const starts = song.notes.map((n) => n.at);
      // The scheduler stops at the first note beyond its lookahead, so one out of order would hold
      // back those behind it.
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      expect(song.notes[0].at).toBeLessThan(1);
      for (const note of song.notes) {
        expect(note.length).toBeGreaterThan(0);
        expect(note.at + note.length).toBeLessThanOrEqual(song.duration + 1e-9);
        expect(note.gain).toBeGreaterThan(0);
        expect(note.frequency).toBeGreaterThan(20);
      }
    },
  );

  it('has ids of its own', () => {
    expect(new Set(WEB_SONGS.map((s) => s.id)).size).toBe(WEB_SONGS.length);
  });
});
