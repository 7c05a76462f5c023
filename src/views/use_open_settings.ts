import { useIonRouter } from '@ionic/react';

/** Route of the light management page, pushed over the home screen. */
export const MANAGE_LIGHT_PATH = '/manage_light';

/** Pushes the settings page on top of the home screen. */
export function useOpenSettings(): () => void {
  const router = useIonRouter();
  return () => router.push('/setting', 'forward');
}

/** Pushes the light management page on top of the home screen. */
export function useOpenManageLights(): () => void {
  const router = useIonRouter();
  return () => router.push(MANAGE_LIGHT_PATH, 'forward');
}
