// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MusicColorChannel } from '../../channel/music_color_channel';
import { Song } from '../../channel/song';
import { eventBus, ListScrollToIndexEvent } from '../../event/app_events';
import { SONG_ROW_EXTENT } from './music_page_logic';
import { SongList } from './song_list';

const LIST_HEIGHT = 400;

/** A channel with this many songs, none playing. */
function channelWith(count: number): MusicColorChannel {
  const songs = Array.from({ length: count }, (_, i) =>
    Song.fromMap({ id: i + 1, title: `Song ${i + 1}`, duration: 180 }),
  );
  return {
    songs,
    curIndex: -1,
    isPlaying: false,
    getSongs: async () => {},
    playSong: () => {},
    playAndPause: () => {},
  } as unknown as MusicColorChannel;
}

/** Rows laid out this high; the list itself LIST_HEIGHT. */
function layOut(rowHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(LIST_HEIGHT);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = this.classList.contains('music-song-row') ? rowHeight : 0;
    return { height, width: 300, top: 0, left: 0, bottom: height, right: 300, x: 0, y: 0 } as DOMRect;
  });
}

async function scrollTo(index: number): Promise<number> {
  // jsdom keeps no scroll offset of its own.
  let top = 0;
  Object.defineProperty(screen.getByTestId('song-list'), 'scrollTop', {
    get: () => top,
    set: (value: number) => (top = value),
  });
  // The bus delivers after the sender's own step.
  await act(async () => eventBus.fire(new ListScrollToIndexEvent(index)));
  return top;
}

beforeEach(() => {
  // The scroll animates frame by frame: each frame comes at once, half a second on.
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => {
    now += 500;
    step(now);
    return 1;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the song list', () => {
  it('gives its rows the height its scrolling counts', () => {
    render(<SongList channel={channelWith(3)} />);
    const list = screen.getByTestId('song-list').querySelector<HTMLElement>('.music-song-list')!;
    expect(list.style.getPropertyValue('--song-row-extent')).toBe(`${SONG_ROW_EXTENT}px`);
  });

  it.each([
    // Half the list is trunc(400 / (2 × row)) rows; the song lands that many rows below the top.
    [40, 100, (100 - 5) * 40],
    [41, 100, (100 - 4) * 41],
    [48, 100, (100 - 4) * 48],
    [40, 5, 0],
  ])('with rows %d px high, song %d scrolls to %d', async (rowHeight, index, offset) => {
    layOut(rowHeight);
    render(<SongList channel={channelWith(200)} />);
    expect(await scrollTo(index)).toBe(offset);
  });
});
