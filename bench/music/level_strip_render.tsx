// The level strip alone in a React root of its own, for the music benchmark.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LevelStrip } from '../../src/views/music/level_strip';
import type { LevelBar } from '../../src/views/music/music_page_logic';

/** Renders the level strip into the page, synchronously, each time it is called. */
export function stripRenderer(): { render(bars: LevelBar[]): void; barCount(): number; unmount(): void } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    render: (bars) => flushSync(() => root.render(<LevelStrip bars={bars} />)),
    barCount: () => host.querySelectorAll('[data-testid="level-bar"]').length,
    unmount: () => root.unmount(),
  };
}
