// JSON decoding of replies on a background worker, so a large reply never stalls the UI thread.
// The decoder's code loads with the first reply, not with the first screen.

/** The decoded JSON value of `text`, decoded on the background worker; a decoding error rejects. */
export function parseJson(text: string): Promise<unknown> {
  return import('./json_worker_decoder').then((m) => m.sharedDecoder.decode(text));
}
