/*
 * Exercises `NetClient.get` against a mocked fetch that resolves to a `Response`, so status,
 * headers and body bytes pass through the client's own handling. The decoder tests put a spy in
 * `jsonDecoder` to tell replies that are decoded from those handed back as text. The last test
 * runs on fake timers and follows the time-out from start to clean-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpStatusError, NetClient } from './net_client';

function fakeFetch(body: string | Uint8Array<ArrayBuffer>, contentType: string | null, status = 200) {
  // Builds a new `Response` on every call, because a body can be read only once.
  return vi.fn(async () => {
    const headers = new Headers();
    if (contentType !== null) headers.set('content-type', contentType);
    return new Response(body, { status, headers });
  });
}

describe('NetClient.get', () => {
  // `mediaType` cuts at the semicolon, trims and lowercases, so `Application/Json;charset=UTF-8`
  // becomes `application/json` and passes the exact comparison in `get`.
  it.each([
    ['with parameters', 'application/json; charset=utf-8', { status: 100 }],
    ['in capitals', 'APPLICATION/JSON', { status: 100 }],
    ['mixed case with parameters', 'Application/Json;charset=UTF-8', { status: 100 }],
  ])('decodes a JSON reply %s with the JSON decoder', async (_name, contentType, expected) => {
    const client = new NetClient(fakeFetch('{"status":100}', contentType));
    const decoder = vi.fn(async (text: string) => JSON.parse(text) as unknown);
    client.jsonDecoder = decoder;
    await expect(client.get('https://x.test/a')).resolves.toEqual(expected);
    expect(decoder).toHaveBeenCalledWith('{"status":100}');
  });

  // `application/jsonp` begins with `application/json`, so its case would fail if `get` matched by
  // prefix instead of comparing the whole type.
  it.each([
    ['text/plain', 'text/plain'],
    ['text/html', 'text/html; charset=utf-8'],
    ['a look-alike type', 'application/jsonp'],
    ['no content type', null],
  ])('hands a reply of %s to the caller as text', async (_name, contentType) => {
    const client = new NetClient(fakeFetch('{"status":100}', contentType));
    const decoder = vi.fn();
    client.jsonDecoder = decoder;
    await expect(client.get('https://x.test/a')).resolves.toBe('{"status":100}');
    expect(decoder).not.toHaveBeenCalled();
  });

  // `JSON.parse('')` throws, which is why `get` returns an empty body before it considers the
  // content type.
  it('hands an empty JSON reply to the caller as the empty text', async () => {
    const client = new NetClient(fakeFetch('', 'application/json'));
    const decoder = vi.fn();
    client.jsonDecoder = decoder;
    await expect(client.get('https://x.test/a')).resolves.toBe('');
    expect(decoder).not.toHaveBeenCalled();
  });

  it('fails when the decoder fails', async () => {
    const client = new NetClient(fakeFetch('{broken', 'application/json'));
    client.jsonDecoder = (text) => Promise.reject(new SyntaxError(`bad JSON: ${text}`));
    await expect(client.get('https://x.test/a')).rejects.toThrow(SyntaxError);
  });

  it('decodes malformed UTF-8 with replacement characters', async () => {
    // The byte 0xff never occurs in valid UTF-8, so U+FFFD takes its place while `ok` and `!`
    // around it come through.
    const client = new NetClient(fakeFetch(new Uint8Array([0x6f, 0x6b, 0xff, 0x21]), 'text/plain'));
    await expect(client.get('https://x.test/a')).resolves.toBe('ok\ufffd!');
  });

  it.each([404, 500])('fails on HTTP status %i', async (status) => {
    // The body would decode without error, so the rejection can come only from the status check,
    // which runs before the body is read.
    const client = new NetClient(fakeFetch('{"status":100}', 'application/json', status));
    await expect(client.get('https://x.test/a')).rejects.toEqual(new HttpStatusError(status));
  });

  it('sends a plain GET of the given address', async () => {
    const fetchFn = fakeFetch('', 'text/plain');
    await new NetClient(fetchFn).get('https://x.test/prismreel/android');
    expect(fetchFn).toHaveBeenCalledWith(
      'https://x.test/prismreel/android',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it('gives up on a host that never answers after the time-out, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    try {
      // Settles only through the abort signal, rejecting with the signal's reason: here the error
      // that `get` builds when its timer fires.
      const hanging = vi.fn(
        (_url: string | URL | Request, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      );
      const pending = new NetClient(hanging as typeof fetch, 10_000).get('https://x.test/a');
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with no handler and be reported as unhandled.
      const outcome = expect(pending).rejects.toThrow('no reply from https://x.test/a within 10000 ms');
      await vi.advanceTimersByTimeAsync(9_999);
      expect(hanging).toHaveBeenCalledTimes(1);
      // 9,999 + 1 reaches the 10,000 ms passed to the constructor, so the abort fires in this
      // step.
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
      // A request that succeeds must clear its timer as well; a leftover one would make the count
      // 1.
      await new NetClient(fakeFetch('', 'text/plain')).get('https://x.test/b');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
