import { optionalInt, optionalText } from './json_fields';

/** The update service's reply envelope. */
export class NetResponseModel {
  constructor(
    /** 100 means success; anything else means there is no version record. */
    readonly status: number | null,
    /** On success the version record, as JSON text or already decoded. */
    readonly result: string | Record<string, unknown> | null,
  ) {}

  static fromJson(map: Record<string, unknown>): NetResponseModel {
    const result = map.result;
    // Services differ in whether they nest the record as text or as an object; both are taken.
    const record = isJsonObject(result) ? result : optionalText(map, 'result');
    return new NetResponseModel(optionalInt(map, 'status'), record);
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
