import { useIonRouter } from '@ionic/react';

/**
 * Pushes a screen, unless it is the screen already shown or sliding in. A double tap lands its
 * second tap on the screen below the one sliding in, which would push that screen a second time
 * and leave a back that stays where it is. The router steps the address at once, so the address
 * tells which screen is on its way.
 */
export function useOpenScreen(): (path: string) => void {
  const router = useIonRouter();
  return (path) => {
    if (window.location.pathname === path) return;
    router.push(path, 'forward');
  };
}

/** Pushes the settings page on top of the home screen. */
export function useOpenSettings(): () => void {
  const openScreen = useOpenScreen();
  return () => openScreen('/setting');
}

/** Pushes the light management page straight over the home screen (the RGB-order prompt's OK). */
export function useOpenManageLights(): () => void {
  const openScreen = useOpenScreen();
  return () => openScreen('/manage-lights');
}
