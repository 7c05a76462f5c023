/*
 * Draws bars whose sizes and order are already worked out; an empty list leaves the band empty.
 */
import type { LevelBar } from './music_page_logic';

/**
 * Drops the alpha byte and keeps leading zeros: 0xff0000ff becomes #0000ff.
 */
const css = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/** The live level bars, centred in a dark band 200 high. */
export function LevelStrip({ bars }: { bars: readonly LevelBar[] }) {
  return (
    <div className="music-level-strip" data-testid="level-strip">
      {bars.map((bar, i) => (
        <div
          key={i}
          className="music-level-bar"
          data-testid="level-bar"
          style={{ width: bar.width, height: bar.height, background: css(bar.color) }}
        />
      ))}
    </div>
  );
}
