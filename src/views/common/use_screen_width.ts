import { useSyncExternalStore } from 'react';
import { AppConfig } from '../../values/app_constant';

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

/**
 * Keeps `AppConfig.screenWidth` at the screen's width: set now, and on every resize before the
 * views that read it rebuild. Started once, before the first view is built.
 */
export function followScreenWidth(): () => void {
  const update = () => {
    AppConfig.screenWidth = width();
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
