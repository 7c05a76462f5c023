// The settings screens load apart from the first screen, each when it is first opened; the settings
// page's code also once the first screen is idle.
import { lazyPage } from './lazy_page';

const setting = lazyPage(async () => (await import('./setting_page')).SettingPage);
export const SettingPage = setting.Page;
/** The settings page's code, loaded before its first push so that its slide starts at once. */
export const prefetchSettingPage = setting.prefetch;
export const ManageLightPage = lazyPage(
  async () => (await import('./manage_light_page')).ManageLightPage,
).Page;
export const LightEditorPage = lazyPage(
  async () => (await import('./light_editor_page')).LightEditorPage,
).Page;
export const LanguagePage = lazyPage(async () => (await import('./language_page')).LanguagePage).Page;
export const AboutPage = lazyPage(async () => (await import('./about_page')).AboutPage).Page;
export const HelpPage = lazyPage(async () => (await import('./help_page')).HelpPage).Page;
export const ManageDisplayModesPage = lazyPage(
  async () => (await import('./manage_display_modes_page')).ManageDisplayModesPage,
).Page;
