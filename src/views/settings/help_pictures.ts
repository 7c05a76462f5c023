// The help page's pictures: four per product, in the page's language. Made from the app's own
// screens by scripts/make_help_pictures.mjs under public/assets/images/.

/** Page 1 to 4 per product index; the UV-C light and the fossil night light have rows of their own. */
const HELP_PAGES: readonly (readonly [string, string, string, string])[] = [
  ['help_magic', 'help_magic_light_manage', 'help_magic_mode', 'help_music'],
  ['help_rgb', 'help_rgb_light_manage', 'help_mode_manage', 'help_music'],
  ['help_3dlamp', 'help_light_manage', 'help_mode_manage', 'help_music'],
  ['help_moonlight', 'help_light_manage', 'help_mode_manage', 'help_music'],
  ['help_common', 'help_light_manage', 'help_mode_manage', 'help_music'],
  ['help_uvc', 'help_light_manage', 'help_uvc_preset', 'help_music'],
  ['help_fossil', 'help_light_manage', 'help_mode_manage', 'help_music'],
];

/**
 * The four picture names of a product: "_cn" for Chinese, "_en" for every other language; an
 * index that names no product shows the general pictures of the RGB lights.
 */
export function helpPictureNames(productIndex: number, languageCode: string): string[] {
  const ending = languageCode === 'zh' ? '_cn' : '_en';
  const row = HELP_PAGES[productIndex] ?? HELP_PAGES[4]!;
  return row.map((name) => name + ending);
}
