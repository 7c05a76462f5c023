// The light editor's rules, without a view: the draft it edits, the super-device dialog's choices,
// and what OK checks and stores.
import { isLedCountInRange, type LightModel } from '../../models/light_model';
import type { StringBase } from '../../values/string_base';
import { StringEn } from '../../values/string_en';
import { StringZh } from '../../values/string_zh';
import { ALL_LIGHTS_ADDRESS } from './manage_light_logic';
import { isAddressableStrip, isLamp } from '../../products/product_kinds';
import { visibleName } from '../../utils/visible_name';

type Texts = Pick<
  StringBase,
  | 'txtAll'
  | 'txtSuperDevice'
  | 'txtLightStrip'
  | 'txtToastAddressRange'
  | 'txtToastLedCountRang'
  | 'txtToastNameBlank'
>;

/** The super-device name in every language: a super device named in either keeps its name. */
const SUPER_DEVICE_NAMES = [new StringEn().txtSuperDevice, new StringZh().txtSuperDevice];

/** A light is a super device by its super address alone, whatever its name says. */
export function isSuperDevice(light: LightModel): boolean {
  return light.superAddress === 0;
}

/** A whole number typed as decimal digits (spaces around allowed); null for anything else. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** What the page's three text fields hold. */
export interface EditorFields {
  name: string;
  address: string;
  ledCount: string;
}

export type OkOutcome = { kind: 'refused'; message: string } | { kind: 'store'; light: LightModel };

/**
 * The light editor's working copy. The page edits this draft only (the super-device dialog
 * included), so Back leaves the light as it was; OK turns it into the record to store.
 */
export class LightDraft {
  readonly light: LightModel;
  /** The name the light had before the dialog made it a super device. */
  private nameBeforeSuperDevice: string;

  /**
   * `fallbackName`: the name CANCEL gives back to a light that was a super device already when
   * the editor opened (its earlier name is not kept anywhere).
   */
  constructor(source: LightModel, fallbackName: string) {
    this.light = source.copy();
    this.nameBeforeSuperDevice = isSuperDevice(source) ? fallbackName : source.name;
  }

  /** The dialog's OK: the light becomes a super device; answers the name for the name field. */
  makeSuperDevice(texts: Texts): string {
    if (!isSuperDevice(this.light)) this.nameBeforeSuperDevice = this.light.name;
    this.light.superAddress = 0;
    this.light.name = texts.txtSuperDevice;
    return this.light.name;
  }

  /**
   * The dialog's CANCEL: a super device becomes a plain light with the name it had before;
   * answers the name for the name field, or null when the light was no super device.
   */
  cancelSuperDevice(): string | null {
    if (!isSuperDevice(this.light)) return null;
    this.light.resetSuperAddress();
    this.light.name = this.nameBeforeSuperDevice;
    return this.light.name;
  }

  /**
   * OK: checks the typed numbers (ID 1..255, LED count 1..maxLedCount for strips whose count is
   * shown) and the name, trimmed (blank only where the ID or super device does not name the
   * light), and when they hold answers the draft with every field applied; the draft is changed
   * only then.
   */
  finish(fields: EditorFields, chosenType: number, texts: Texts): OkOutcome {
    const address = parseWholeNumber(fields.address);
    if (address === null || address < 1 || address > ALL_LIGHTS_ADDRESS) {
      return { kind: 'refused', message: texts.txtToastAddressRange };
    }
    let ledCount = this.light.ledCount;
    if (isAddressableStrip(this.light.lightType)) {
      const typed = parseWholeNumber(fields.ledCount);
      if (typed === null || !isLedCountInRange(typed)) {
        return { kind: 'refused', message: texts.txtToastLedCountRang };
      }
      ledCount = typed;
    }
    let name = visibleName(fields.name);
    if (isSuperDevice(this.light)) {
      if (!SUPER_DEVICE_NAMES.some((superName) => name.includes(superName))) name = texts.txtSuperDevice;
    } else if (address === ALL_LIGHTS_ADDRESS) {
      name = texts.txtAll;
    }
    // A blank name leaves the light card and the light strip with nothing to show.
    if (name === '') return { kind: 'refused', message: texts.txtToastNameBlank };
    const light = this.light;
    light.name = name;
    light.address = address;
    light.icType = isLamp(light.lightType) ? 0 : chosenType;
    light.ledCount = ledCount;
    return { kind: 'store', light };
  }
}

/** The name CANCEL gives a light that was a super device when the editor opened. */
export function plainLightName(light: LightModel, texts: Pick<StringBase, 'txtLightStrip'>): string {
  return `${texts.txtLightStrip} ${light.id}`;
}
