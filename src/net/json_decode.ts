// What the JSON worker runs; kept apart so the worker bundle holds nothing else.

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Deepest nesting of arrays and objects taken; deeper replies are refused before decoding. */
export const MAX_JSON_DEPTH = 64;

/** Nesting depth of the JSON text's arrays and objects, brackets inside strings not counted. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') deepest = Math.max(deepest, ++depth);
    else if (c === ']' || c === '}') depth--;
  }
  return deepest;
}

/** Decodes `text` as standard JSON; a reply nested deeper than a version record could be is refused. */
export function _parseAndDecode(text: string): unknown {
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH}`);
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
