// The hue ring's throttle: at most one colour frame per frame gap.

type Timer = ReturnType<typeof setTimeout>;

/**
 * The hue ring's gate: at most one colour per gap. Every colour let through re-opens the gate a gap
 * later, a forced one too, which does not cancel a re-opening already due.
 */
export class ColorGate {
  isOpen = true;
  private readonly reopenings = new Set<Timer>();

  constructor(private readonly gapMs: () => number) {}

  /** True when this colour goes: a forced one always does. */
  take(force: boolean): boolean {
    if (force) this.isOpen = true;
    if (!this.isOpen) return false;
    this.isOpen = false;
    const timer = setTimeout(() => {
      this.reopenings.delete(timer);
      this.isOpen = true;
    }, this.gapMs());
    this.reopenings.add(timer);
    return true;
  }

  dispose(): void {
    for (const timer of this.reopenings) clearTimeout(timer);
    this.reopenings.clear();
  }
}
