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

export class NetClient {
  /** Decodes JSON reply bodies; without one they are decoded here on the UI thread. */
  jsonDecoder: JsonDecoder | null = null;

  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  /** The reply's data: the decoded JSON value of a JSON reply with a body, otherwise the body text. */
  async get(url: string): Promise<unknown> {
    const response = await this.fetchFn(url, { method: 'GET' });
    if (!response.ok) throw new HttpStatusError(response.status);
    // Malformed UTF-8 is replaced, not refused.
    const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
    if (text === '' || mediaType(response.headers.get('content-type')) !== 'application/json') return text;
    return this.jsonDecoder ? this.jsonDecoder(text) : JSON.parse(text);
  }
}
