import { VersionModel } from '../models/version_model';
import { UPDATE_SERVICE_HOST } from '../values/product_config';
import { netClient } from './net_client';
import { isJsonObject, NetResponseModel } from './net_response_model';

/** The update service; the same address serves Android and iOS, its reply carries both store links. */
export const UPDATE_SERVICE_URL = `https://${UPDATE_SERVICE_HOST}/prismreel/android`;

/** A JSON object, whether it arrives as text or already decoded by the client. */
function asJsonObject(data: unknown): Record<string, unknown> {
  const value = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isJsonObject(value)) throw new TypeError('the reply is not a JSON object');
  return value;
}

export class NetUtil {
  static readonly _dataOK = 100;

  private constructor() {}

  /** The reply's data: body text, or the value the client already decoded. */
  static get(url: string): Promise<unknown> {
    return netClient.get(url);
  }

  /** The latest version record, or null when the service has none; any failure rejects. */
  static async getLatestVersion(): Promise<VersionModel | null> {
    const data = await NetUtil.get(UPDATE_SERVICE_URL);
    if (data === null || data === undefined || data === '') return null;
    const response = NetResponseModel.fromJson(asJsonObject(data));
    if (response.status !== NetUtil._dataOK) return null;
    if (response.result === null) throw new TypeError('the reply holds no version record');
    return VersionModel.fromJson(asJsonObject(response.result));
  }
}
