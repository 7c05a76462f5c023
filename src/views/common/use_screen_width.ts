import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;

/** The screen's logical width; the calling view rebuilds when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 400);
}

const height = () => window.innerHeight;

/** The screen's logical height; the calling view rebuilds when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, () => 844);
}
