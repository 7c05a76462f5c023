import { useIonRouter } from '@ionic/react';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Navigate } from 'react-router-dom';

/**
 * A settings screen whose code loads apart from the first screen, on its first push; `prefetch`
 * loads it ahead (a failed prefetch is tried again on the push).
 */
export function lazyPage(
  load: () => Promise<ComponentType>,
): ComponentType & { prefetch(): Promise<unknown> } {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const prefetch = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspended = lazy(async () => ({ default: await prefetch() }));
  function LazySettingsPage() {
    const router = useIonRouter();
    // A settings screen is always pushed over the home screen, which sets up the language, the
    // product and the lights; a start straight on one (its address opened as it stands) begins at
    // the home screen. A reload mostly does not start on one, as the start first steps back to the
    // app's first entry; when a step of that walk goes nowhere, it does, and goes home too.
    // Code already loaded renders at once: even a lazy page whose code is in suspends once, and
    // React holds back what a suspended boundary shows for 300 ms, while Ionic's slide waits for
    // the page. Both chosen once, so the page is not built anew when its code comes in.
    const [[isColdStart, Loaded]] = useState(() => [!router.canGoBack(), loaded] as const);
    if (isColdStart) return <Navigate to="/home" replace />;
    return Loaded ? (
      <Loaded />
    ) : (
      <Suspense fallback={null}>
        <Suspended />
      </Suspense>
    );
  }
  return Object.assign(LazySettingsPage, { prefetch });
}
