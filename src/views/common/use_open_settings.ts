import { useIonRouter } from '@ionic/react';

/** Pushes the settings page on top of the home screen. */
export function useOpenSettings(): () => void {
  const router = useIonRouter();
  return () => router.push('/setting', 'forward');
}

/** Pushes the light management page straight over the home screen (the RGB-order prompt's OK). */
export function useOpenManageLights(): () => void {
  const router = useIonRouter();
  return () => router.push('/manage-lights', 'forward');
}
