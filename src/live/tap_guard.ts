// Lets a tap through only when no tap came in the second before: every tap, let through or not,
// closes the guard for one second of its own.
export const TAP_GUARD_MS = 1000;

export class TapGuard {
  private open = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly onReopen: () => void) {}

  // Answers whether this tap is acted upon.
  tap(): boolean {
    const accepted = this.open;
    this.open = false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.open = true;
      this.onReopen();
    }, TAP_GUARD_MS);
    this.timers.add(timer);
    return accepted;
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
