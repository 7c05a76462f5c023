// The start/stop and power buttons' icons, drawn here: ionicons' icon module is part of the first
// screen, so every icon taken from it there would grow the first screen's JavaScript.
const ICON_PROPS = { viewBox: '0 0 24 24', width: '1em', height: '1em', 'aria-hidden': true } as const;

export function PlayIcon() {
  return (
    <svg {...ICON_PROPS}>
      <path
        d="M8 5.5v13a1 1 0 0 0 1.5.86l10.5-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z"
        fill="currentColor"
      />
    </svg>
  );
}

export function PauseIcon() {
  return (
    <svg {...ICON_PROPS}>
      <rect x="6" y="5" width="4" height="14" rx="1" fill="currentColor" />
      <rect x="14" y="5" width="4" height="14" rx="1" fill="currentColor" />
    </svg>
  );
}

export function PowerIcon() {
  return (
    <svg {...ICON_PROPS} fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round">
      <path d="M7.4 6.6a7.5 7.5 0 1 0 9.2 0" />
      <path d="M12 3.5v8" />
    </svg>
  );
}
