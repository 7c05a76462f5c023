import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionModel } from '../models/version_model';
import { netClient } from './net_client';
import { NetUtil } from './net_util';

/**
 * The wire form of the release in `expected`; change the two together, since the tests read one
 * and compare it with the other.
 */
const record = {
  title: 'Prism Reel 1.0.5',
  content: 'Faster previews',
  android_url: 'https://play.example/prismreel',
  ios_url: 'https://apps.example/prismreel',
  version: '1.0.5',
};
const expected = new VersionModel(
  'Prism Reel 1.0.5',
  'Faster previews',
  'https://play.example/prismreel',
  'https://apps.example/prismreel',
  '1.0.5',
);

let fetchMock: ReturnType<typeof vi.fn>;

function reply(body: string, contentType = 'text/plain') {
  // Every fetch gets this same `Response`, whose body can be read once, so call `reply` again
  // before a second request.
  fetchMock.mockResolvedValue(new Response(body, { headers: { 'content-type': contentType } }));
}

beforeEach(() => {
  fetchMock = vi.fn();
  // By default `NetClient` looks up the global `fetch` at each call, so a stub set after a client
  // was built still takes effect.
  vi.stubGlobal('fetch', fetchMock);
  // As the entry routine sets it up, but decoding in place of the worker.
  netClient.jsonDecoder = async (text) => JSON.parse(text) as unknown;
});

afterEach(() => {
  vi.unstubAllGlobals();
  // `netClient` is shared by the whole module, so the decoder goes back to null, the value the
  // class starts with.
  netClient.jsonDecoder = null;
});

describe('NetUtil.getLatestVersion', () => {
  it('asks the update service over HTTPS', async () => {
    reply(JSON.stringify({ status: 101 }));
    await NetUtil.getLatestVersion();
    expect(fetchMock).toHaveBeenCalledWith(
      'https://update.vantrel.example/prismreel/android',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  // Two independent choices make four cases: the content type decides whether the client decodes
  // the envelope, and the record is nested as text or as an object. Under `text/plain` the client
  // returns the body undecoded.
  it.each([
    ['JSON text with the record as text', 'text/plain', { status: 100, result: JSON.stringify(record) }],
    [
      'decoded JSON with the record as text',
      'application/json',
      { status: 100, result: JSON.stringify(record) },
    ],
    ['decoded JSON with the record as an object', 'application/json', { status: 100, result: record }],
    ['JSON text with the record as an object', 'text/plain', { status: 100, result: record }],
  ])('reads the record from %s', async (_name, contentType, envelope) => {
    reply(JSON.stringify(envelope), contentType);
    await expect(NetUtil.getLatestVersion()).resolves.toEqual(expected);
  });

  it('gives empty fields for absent keys', async () => {
    reply(JSON.stringify({ status: 100, result: '{"version":"2.0"}' }));
    await expect(NetUtil.getLatestVersion()).resolves.toEqual(
      new VersionModel(null, null, null, null, '2.0'),
    );
  });

  // Both replies carry a complete record, so null can only come from the status; a missing one
  // reads as null, which is not 100 either.
  it.each([
    ['status 101', { status: 101, result: JSON.stringify(record) }],
    ['no status', { result: JSON.stringify(record) }],
  ])('gives no record for %s', async (_name, envelope) => {
    reply(JSON.stringify(envelope), 'application/json');
    await expect(NetUtil.getLatestVersion()).resolves.toBeNull();
  });

  // The client hands over `''` despite the JSON type, and that counts as no record, not as a
  // failure.
  it('gives no record for an empty body', async () => {
    reply('', 'application/json');
    await expect(NetUtil.getLatestVersion()).resolves.toBeNull();
  });

  // These replies break the format, so they reject where a status other than 100 gives null. The
  // text `"100"` is refused although it spells the success number, and `[1]` is refused because
  // `isJsonObject` excludes arrays.
  it.each([
    ['a body that is not JSON', '<html>busy</html>', 'text/html'],
    ['a JSON list', '[100]', 'application/json'],
    ['a status that is not an integer', '{"status":"100"}', 'application/json'],
    ['a record that is not JSON', '{"status":100,"result":"v1.0.5"}', 'application/json'],
    ['a record field of the wrong type', '{"status":100,"result":"{\\"version\\":105}"}', 'application/json'],
    ['success without a record', '{"status":100}', 'application/json'],
    ['a record that is a list', '{"status":100,"result":[1]}', 'application/json'],
  ])('fails on %s', async (_name, body, contentType) => {
    reply(body, contentType);
    await expect(NetUtil.getLatestVersion()).rejects.toThrow();
  });

  it('fails when the service answers with an error status', async () => {
    // A status outside 200 to 299 makes the client throw before it reads the body.
    fetchMock.mockResolvedValue(new Response('gone', { status: 503 }));
    await expect(NetUtil.getLatestVersion()).rejects.toThrow('HTTP status 503');
  });

  it('fails without a connection', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(NetUtil.getLatestVersion()).rejects.toThrow('Failed to fetch');
  });
});
