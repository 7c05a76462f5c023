// The light management page's rules, without a view: the add rule, the type line of a card, and
// which lights can be sent their address or deleted.
import type { StorageStatus } from '../../db/db_manager';
import { LightModel } from '../../models/light_model';
import { ledChipNames, rgbOrderNames } from '../../products/light_type_names';
import { isAddressableStrip, isRgbStrip, productLightTypes } from '../../products/product_kinds';
import type { StringBase } from '../../values/string_base';
import { storageMessage } from '../common/storage_message';

/** 255 addresses all lights at once; a light's own address is 1..254. */
export const ALL_LIGHTS_ADDRESS = 255;
const LAST_OWN_ADDRESS = 254;

type Texts = Pick<StringBase, 'txtLightStrip' | 'txtIcType' | 'txtLEDCount' | 'txtRGBOrder'>;

/**
 * The first address from `after + 1` upward, 254 wrapping to 1, that none of `used` takes; when
 * all 254 are taken, the one after `after` all the same.
 */
export function nextFreeAddress(after: number, used: readonly number[]): number {
  const taken = new Set(used);
  const start = after >= 1 && after < LAST_OWN_ADDRESS ? after + 1 : 1;
  for (let step = 0; step < LAST_OWN_ADDRESS; step++) {
    const address = ((start - 1 + step) % LAST_OWN_ADDRESS) + 1;
    if (!taken.has(address)) return address;
  }
  return start;
}

/**
 * The unsaved light the add button opens the editor with: named after the count, the next free
 * address after the last light's, and the last light's type, LED count and chip or order.
 */
export function newLightFor(lights: readonly LightModel[], productIndex: number, texts: Texts): LightModel {
  const last = lights[lights.length - 1];
  const address = nextFreeAddress(
    last?.address ?? 0,
    lights.map((light) => light.address),
  );
  return new LightModel(
    `${texts.txtLightStrip} ${lights.length + 1}`,
    address,
    productIndex,
    last?.lightType ?? productLightTypes[productIndex] ?? 2,
    { icType: last?.icType ?? 0, ledCount: last?.ledCount ?? 300 },
  );
}

/** The lines under a card's name: chip and LED count, the RGB order, or none for lamps. */
export function typeLines(light: LightModel, texts: Texts): string[] {
  if (isAddressableStrip(light.lightType)) {
    return [
      `${texts.txtIcType}: ${ledChipNames[light.icType] ?? ''}`,
      `${texts.txtLEDCount}: ${light.ledCount}`,
    ];
  }
  if (isRgbStrip(light.lightType)) return [`${texts.txtRGBOrder}: ${rgbOrderNames[light.icType] ?? ''}`];
  return [];
}

/** "Save to Light" sends a light's own address; the address of all lights is no light's. */
export function canSaveToLight(light: LightModel): boolean {
  return light.address <= LAST_OWN_ADDRESS;
}

/** A product keeps at least one light. */
export function canDeleteLight(lightCount: number): boolean {
  return lightCount > 1;
}

/**
 * Why a tapped card does not open its light: a stand-in (no row id) shown while storage is shut
 * (another tab holds it), in the words the tab already used; null when it opens, or will once the
 * list has loaded.
 */
export function whyLightCannotOpen(
  light: LightModel,
  status: StorageStatus,
  texts: Pick<StringBase, 'txtStorageElsewhere' | 'txtStorageUnavailable'>,
): string | null {
  return light.id > 0 ? null : storageMessage(status, texts);
}
