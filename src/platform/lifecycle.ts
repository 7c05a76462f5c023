import { App } from '@capacitor/app';

/**
 * Calls `listener` with true when the app comes to the foreground and false when it goes to the
 * background. Returns the function that removes the listener.
 */
export function onAppStateChange(listener: (isActive: boolean) => void): () => void {
  // Node (the unit tests) has no app to come and go.
  if (typeof document === 'undefined') return () => undefined;
  let removed = false;
  const handle = App.addListener('appStateChange', (state) => {
    if (!removed) listener(state.isActive);
  });
  handle.catch((error: unknown) => console.log('app state listener failed', error));
  return () => {
    removed = true;
    handle
      .then((h) => h.remove())
      .catch((error: unknown) => console.log('removing app state listener failed', error));
  };
}
