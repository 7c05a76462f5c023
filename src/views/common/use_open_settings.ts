import { useIonRouter } from '@ionic/react';

/** Pushes the settings page on top of the home screen. */
export function useOpenSettings(): () => void {
  const router = useIonRouter();
  return () => router.push('/setting', 'forward');
}

/**
 * Opens the light management page over the home screen.
 * TODO: push the light management page itself once it has a route; until then the settings
 * page, the screen that leads to it, so the prompt never opens an empty screen.
 */
export function useOpenManageLights(): () => void {
  return useOpenSettings();
}
