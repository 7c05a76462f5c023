import { currentLight } from '../current_light';
import { clampInt } from './map_reader';

/** The two-section previews mirror at this LED whatever the section point; only the light uses that. */
export const PREVIEW_MIRROR_LED = 114;

/** Section point: two base-255 digits on the air. */
export function clampCenterPoint(value: unknown, fallback = 50): number {
  return clampInt(value, 0, 255 * 255 - 1, fallback);
}

/** Half the current light's LEDs, or 50 for a light too short to halve; kept to what the air carries. */
export function defaultCenterPoint(): number {
  return clampCenterPoint(Math.trunc(currentLight().ledCount / 2) || 50);
}

/** The section point as two base-255 digits, high first, at entries 10 and 11 (300 gives 1, 45). */
export function writeSectionPoint(data: number[], centerPoint: number): void {
  data[10] = Math.trunc(centerPoint / 255);
  data[11] = centerPoint % 255;
}
