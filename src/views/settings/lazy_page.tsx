import { useIonRouter } from '@ionic/react';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Navigate } from 'react-router-dom';

export interface LazyPage {
  Page: ComponentType;
  /** Loads the page's code ahead of its first push; a failed load is tried again on the push. */
  prefetch(): Promise<ComponentType>;
}

/** A settings screen whose code loads apart from the first screen: on its first push, or ahead. */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const prefetch = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = null;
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
    const [isColdStart] = useState(() => !router.canGoBack());
    // Code already loaded renders at once: even a lazy page whose code is in suspends once, and React
    // holds back what a suspended boundary shows for 300 ms, while Ionic's slide waits for the page.
    // Chosen once, so the page is not built anew when its code comes in.
    const [Loaded] = useState(() => loaded);
    if (isColdStart) return <Navigate to="/home" replace />;
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={null}>
        <Suspended />
      </Suspense>
    );
  }
  return { Page: LazySettingsPage, prefetch };
}
