import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef } from 'react';
import type { MusicColorChannel } from '../../channel/music_color_channel';
import type { Song } from '../../channel/song';
import { ListScrollToIndexEvent, eventBus } from '../../event/app_events';
import { RefreshList } from '../../widget/ion_refresher';
import { ease, scrollOffsetFor, SONG_ROW_EXTENT } from './music_page_logic';

const SCROLL_MS = 500;

/** Animates an element's scroll offset over half a second on the ease curve; returns the cancel. */
function animateScroll(element: HTMLElement, target: number): () => void {
  const from = element.scrollTop;
  const startedAt = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - startedAt) / SCROLL_MS);
    element.scrollTop = from + (target - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The laid-out height of a row with its divider; the constant the CSS takes before any row is laid out. */
function rowExtentOf(list: HTMLElement): number {
  const height = list.querySelector('.music-song-row')?.getBoundingClientRect().height ?? 0;
  return height > 0 ? height : SONG_ROW_EXTENT;
}

/** Scrolls the list towards the song the player moved on to, for as long as the list lives. */
function useScrollToPlayingSong(list: React.RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const subscription = eventBus.on(ListScrollToIndexEvent).listen((event) => {
      const element = list.current;
      // A hidden tab lays nothing out: the request is ignored.
      if (!element || element.clientHeight === 0) return;
      cancel?.();
      const target = scrollOffsetFor(event.index, element.clientHeight, rowExtentOf(element));
      cancel = animateScroll(element, target);
    });
    return () => {
      subscription.cancel();
      cancel?.();
    };
  }, [list]);
}

interface SongRowProps {
  song: Song;
  index: number;
  isCurrent: boolean;
  isPlaying: boolean;
  onTap(index: number): void;
  onPlayPause(): void;
}

function SongRow({ song, index, isCurrent, isPlaying, onTap, onPlayPause }: SongRowProps) {
  return (
    <li className="music-song-row" data-testid="song-row" data-current={isCurrent}>
      <button
        type="button"
        className="music-song-title"
        data-testid="song-title"
        data-current={isCurrent}
        onClick={() => onTap(index)}
      >
        {song.title}
      </button>
      {isCurrent && (
        <button
          type="button"
          className="music-song-control"
          data-testid="song-play-pause"
          aria-label={isPlaying ? 'pause' : 'play'}
          onClick={onPlayPause}
        >
          <IonIcon icon={isPlaying ? pause : play} aria-hidden="true" />
        </button>
      )}
      <span className="music-song-duration">{song.getDurationTime()}</span>
    </li>
  );
}

/** The phone's songs: pull down to reload, tap to play, the current one in red with its control. */
export function SongList({ channel }: { channel: MusicColorChannel }) {
  const list = useRef<HTMLDivElement | null>(null);
  useScrollToPlayingSong(list);
  return (
    <RefreshList onRefresh={() => channel.getSongs()} scrollRef={list} testId="song-list">
      <ul
        className="music-song-list"
        style={{ '--song-row-extent': `${SONG_ROW_EXTENT}px` } as CSSProperties}
      >
        {channel.songs.map((song, index) => (
          <SongRow
            key={`${index}:${song.id}`}
            song={song}
            index={index}
            isCurrent={index === channel.curIndex}
            isPlaying={channel.isPlaying}
            onTap={(i) => channel.playSong(i)}
            onPlayPause={() => channel.playAndPause()}
          />
        ))}
      </ul>
    </RefreshList>
  );
}
