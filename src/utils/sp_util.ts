import { getPreference, setPreference } from '../platform/preferences';

/**
 * Typed access to the settings store. The store keeps only texts, so each value is kept as its
 * JSON text ("true", "4294967295", "\"0\""), which tells the three types apart. A value that is
 * absent, unreadable or of another type reads as the default; failures of the store itself fail
 * the returned promise.
 */
export class SpUtil {
  private constructor() {}

  /** Every truth-valued setting starts out true. */
  static async getBool(key: string): Promise<boolean> {
    const value = await readValue(key);
    return typeof value === 'boolean' ? value : true;
  }

  static async getInt(key: string, defaultValue: number): Promise<number> {
    const value = await readValue(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : defaultValue;
  }

  static async getString(key: string, defaultValue: string): Promise<string> {
    const value = await readValue(key);
    return typeof value === 'string' ? value : defaultValue;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return setPreference(key, JSON.stringify(value));
  }

  /** Colours are unsigned 32-bit and must come back exact, so only safe integers are accepted. */
  static async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`setting ${key}: ${value} is no integer`);
    await setPreference(key, JSON.stringify(value));
  }

  static setString(key: string, value: string): Promise<void> {
    return setPreference(key, JSON.stringify(value));
  }
}

async function readValue(key: string): Promise<unknown> {
  const text = await getPreference(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    console.log(`setting ${key} is unreadable, default used`);
    return undefined;
  }
}
