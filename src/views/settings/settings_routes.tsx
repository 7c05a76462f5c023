// The settings screens load apart from the first screen, each when it is first opened.
import { useIonRouter } from '@ionic/react';
import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { Navigate } from 'react-router-dom';

function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page: LazyExoticComponent<ComponentType> = lazy(async () => ({ default: await load() }));
  return function LazySettingsPage() {
    const router = useIonRouter();
    // A settings screen is always pushed over the home screen, which sets up the language, the
    // product and the lights; a start straight on one (its address opened as it stands) begins at
    // the home screen. A reload mostly does not start on one, as the start first steps back to the
    // app's first entry; when a step of that walk goes nowhere, it does, and goes home too.
    const [isColdStart] = useState(() => !router.canGoBack());
    if (isColdStart) return <Navigate to="/home" replace />;
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}

export const SettingPage = lazyPage(async () => (await import('./setting_page')).SettingPage);
export const ManageLightPage = lazyPage(async () => (await import('./manage_light_page')).ManageLightPage);
export const LightEditorPage = lazyPage(async () => (await import('./light_editor_page')).LightEditorPage);
export const LanguagePage = lazyPage(async () => (await import('./language_page')).LanguagePage);
export const AboutPage = lazyPage(async () => (await import('./about_page')).AboutPage);
export const HelpPage = lazyPage(async () => (await import('./help_page')).HelpPage);
export const ManageDisplayModesPage = lazyPage(
  async () => (await import('./manage_display_modes_page')).ManageDisplayModesPage,
);
