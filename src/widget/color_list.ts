// Edits of a colour dialog's own copy of the list; the caller's list changes only on OK.

/** Sets position index, or appends when index is past the last colour. */
export function setOrAppend(list: readonly number[], index: number, value: number): number[] {
  const next = [...list];
  if (index < next.length) next[index] = value;
  else next.push(value);
  return next;
}

/** Removes position index while more than minCount colours remain; otherwise the same list. */
export function removeAt<T>(list: readonly T[], index: number, minCount: number): T[] {
  if (list.length <= minCount || index >= list.length) return [...list];
  return list.filter((_, i) => i !== index);
}
