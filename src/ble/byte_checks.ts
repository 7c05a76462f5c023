// Guards of the encoder's inputs: a list of the wrong length is a programming error, never a payload.

export function requireLength(name: string, list: readonly number[], length: number): void {
  if (!Array.isArray(list) || list.length !== length) {
    const got = Array.isArray(list) ? `${list.length} entries` : typeof list;
    throw new RangeError(`${name} must hold ${length} entries, got ${got}`);
  }
}

export function requireIntegers(name: string, list: readonly number[]): void {
  list.forEach((value, i) => {
    if (!Number.isInteger(value)) throw new RangeError(`${name}[${i}] must be an integer, got ${value}`);
  });
}

/** Bit i moves to bit 7 - i. */
export function reverseBits8(value: number): number {
  let reversed = 0;
  for (let i = 0; i < 8; i++) reversed |= ((value >> i) & 1) << (7 - i);
  return reversed;
}
