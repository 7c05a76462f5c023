// The device's preferred languages, as the web view reports them on phones and in the browser.

const NO_TAGS: readonly string[] = [];
let cachedTags: readonly string[] = NO_TAGS;

export function deviceLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return NO_TAGS;
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  // A stable array while nothing changed, so React sees no change.
  if (tags.length !== cachedTags.length || tags.some((tag, i) => tag !== cachedTags[i])) {
    cachedTags = [...tags];
  }
  return cachedTags;
}

/** Calls `onChange` when the user changes the device language; returns the unsubscribe step. */
export function subscribeDeviceLanguages(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}
