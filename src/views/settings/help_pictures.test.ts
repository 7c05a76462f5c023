/*
 * Guards the help picture names from two sides: the exact four names for a product and language,
 * and the presence of a PNG file for every name the page can ask for. A picture renamed only in
 * the table or only on disk therefore fails here.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PRODUCT_COUNT } from '../../products/product_kinds';
import { helpPictureNames } from './help_pictures';

/**
 * Three levels up from this folder is the project root. The slash at the end matters: without it,
 * new URL would replace "images" by the file name instead of adding to it.
 */
const imagesFolder = new URL('../../../public/assets/images/', import.meta.url);

/** Every picture the help page can show, in both languages. */
const everyPicture = [
  ...new Set(
    Array.from({ length: PRODUCT_COUNT }, (_, product) =>
      ['en', 'zh'].flatMap((language) => helpPictureNames(product, language)),
    ).flat(),
  ),
];

describe('the help pictures', () => {
  // The order inside each list is the order of the pages. The "fr" row shows that a language other
  // than "zh" gets the English pictures.
  it.each([
    [0, 'zh', ['help_magic_cn', 'help_magic_light_manage_cn', 'help_magic_mode_cn', 'help_music_cn']],
    [0, 'en', ['help_magic_en', 'help_magic_light_manage_en', 'help_magic_mode_en', 'help_music_en']],
    [1, 'en', ['help_rgb_en', 'help_rgb_light_manage_en', 'help_mode_manage_en', 'help_music_en']],
    [1, 'zh', ['help_rgb_cn', 'help_rgb_light_manage_cn', 'help_mode_manage_cn', 'help_music_cn']],
    [2, 'en', ['help_3dlamp_en', 'help_light_manage_en', 'help_mode_manage_en', 'help_music_en']],
    [2, 'zh', ['help_3dlamp_cn', 'help_light_manage_cn', 'help_mode_manage_cn', 'help_music_cn']],
    [3, 'en', ['help_moonlight_en', 'help_light_manage_en', 'help_mode_manage_en', 'help_music_en']],
    [3, 'zh', ['help_moonlight_cn', 'help_light_manage_cn', 'help_mode_manage_cn', 'help_music_cn']],
    [4, 'en', ['help_common_en', 'help_light_manage_en', 'help_mode_manage_en', 'help_music_en']],
    [4, 'zh', ['help_common_cn', 'help_light_manage_cn', 'help_mode_manage_cn', 'help_music_cn']],
    [5, 'en', ['help_uvc_en', 'help_light_manage_en', 'help_uvc_preset_en', 'help_music_en']],
    [5, 'zh', ['help_uvc_cn', 'help_light_manage_cn', 'help_uvc_preset_cn', 'help_music_cn']],
    [6, 'en', ['help_fossil_en', 'help_light_manage_en', 'help_mode_manage_en', 'help_music_en']],
    [6, 'zh', ['help_fossil_cn', 'help_light_manage_cn', 'help_mode_manage_cn', 'help_music_cn']],
    [6, 'fr', ['help_fossil_en', 'help_light_manage_en', 'help_mode_manage_en', 'help_music_en']],
  ])('product %i in %s', (product, language, names) => {
    expect(helpPictureNames(product, language)).toEqual(names);
  });

  // Names shared by several products, such as help_music_en, are checked once because the Set
  // above drops repeats.
  it.each(everyPicture)('%s.png is there', (name) => {
    expect(existsSync(new URL(`${name}.png`, imagesFolder))).toBe(true);
  });
});
