// What the page's test probes are called and what a wait says when one is missing: a wait whose
// probe is missing fails at once, naming it, instead of reading "nothing to wait for".

const missing = (name: string, what: string) =>
  `window.${name} is missing: the page exposes no ${what} probe`;

export const MISSING_PROBE = {
  commandLink: missing('__commandLink', 'command link'),
  toastSlot: missing('__toastSlot', 'toast'),
  storage: missing('__storage', 'storage'),
  virtualLight: missing('__virtualLight', 'virtual light'),
} as const;
