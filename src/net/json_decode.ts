// What the JSON worker runs; kept apart so the worker bundle holds nothing else.

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Decodes `text` as standard JSON. */
export function _parseAndDecode(text: string): unknown {
  return JSON.parse(text);
}

/** The worker's answer to one request: the value, or the decoding error's message. */
export function answerDecodeRequest({ id, text }: DecodeRequest): DecodeReply {
  try {
    return { id, ok: true, value: _parseAndDecode(text) };
  } catch (error) {
    return { id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
