// A small HTTP client for GET requests with JSON replies.

export type JsonDecoder = (text: string) => Promise<unknown>;

/** A reply whose status the client treats as a failure. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

/** Type and subtype without parameters, in lower case: "Application/JSON; charset=utf-8" gives "application/json". */
export function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** A request gives up after this long: a host that never answers must not keep the check pending. */
export const REQUEST_TIMEOUT_MS = 10_000;

export class NetClient {
  /** Decodes JSON reply bodies; without one they are decoded here on the UI thread. */
  jsonDecoder: JsonDecoder | null = null;

  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  /** The reply's data: the decoded JSON value of a JSON reply with a body, otherwise the body text. */
  async get(url: string): Promise<unknown> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`no reply from ${url} within ${this.timeoutMs} ms`)),
      this.timeoutMs,
    );
    let text: string;
    let contentType: string | null;
    try {
      const response = await this.fetchFn(url, { method: 'GET', signal: abort.signal });
      if (!response.ok) throw new HttpStatusError(response.status);
      contentType = response.headers.get('content-type');
      // Malformed UTF-8 is replaced, not refused.
      text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
    } finally {
      clearTimeout(timer);
    }
    if (text === '' || mediaType(contentType) !== 'application/json') return text;
    return this.jsonDecoder ? this.jsonDecoder(text) : JSON.parse(text);
  }
}

/**
 * The one HTTP client of the app; the entry routine gives it the background JSON decoder. Kept
 * here, not with the update service's calls, so the first screen does not carry those.
 */
export const netClient = new NetClient();
