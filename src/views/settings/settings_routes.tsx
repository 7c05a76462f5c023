// The settings screens load apart from the first screen, each when it is first opened; the settings
// page's code also once the first screen is idle (`SettingPage.prefetch`), so that its first push
// slides in at once.
import { lazyPage } from './lazy_page';

export const SettingPage = lazyPage(() => import('./setting_page').then((m) => m.SettingPage));
export const ManageLightPage = lazyPage(() => import('./manage_light_page').then((m) => m.ManageLightPage));
export const LightEditorPage = lazyPage(() => import('./light_editor_page').then((m) => m.LightEditorPage));
export const LanguagePage = lazyPage(() => import('./language_page').then((m) => m.LanguagePage));
export const AboutPage = lazyPage(() => import('./about_page').then((m) => m.AboutPage));
export const HelpPage = lazyPage(() => import('./help_page').then((m) => m.HelpPage));
export const ManageDisplayModesPage = lazyPage(() =>
  import('./manage_display_modes_page').then((m) => m.ManageDisplayModesPage),
);
