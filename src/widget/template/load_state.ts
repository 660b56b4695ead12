// Where a model's loads stand, so that its views can tell waiting from empty: nothing has arrived
// yet ('waiting', also before the first load has started), the latest load failed before anything
// arrived ('failed'), or a load has arrived and its data is shown ('loaded', for good).
export type LoadState = 'waiting' | 'failed' | 'loaded';

// How a load ended: its answer was taken and shown, taken but what is shown was kept, it failed,
// or newer work overtook it.
export type LoadEnd = 'arrived' | 'kept' | 'failed' | 'overtaken';

// Tells the model's views through `notify` when the state changes, and after every answer shown.
export class LoadTracker {
  private arrived = false;
  private lastFailed = false;
  private running = 0;
  private started = false;

  constructor(private readonly notify: () => void) {}

  // Whether any load has begun.
  get asked(): boolean {
    return this.started;
  }

  get state(): LoadState {
    if (this.arrived) return 'loaded';
    return this.lastFailed && this.running === 0 ? 'failed' : 'waiting';
  }

  start(): void {
    const before = this.state;
    this.running += 1;
    this.started = true;
    if (this.state !== before) this.notify();
  }

  // An 'arrived' answer is stored before its load ends, so that the views see it with the state.
  end(how: LoadEnd): void {
    const before = this.state;
    this.running -= 1;
    if (how === 'arrived' || how === 'kept') this.arrived = true;
    if (how !== 'overtaken') this.lastFailed = how === 'failed';
    if (how === 'arrived' || this.state !== before) this.notify();
  }
}
