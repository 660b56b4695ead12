// Where a model's loads stand, so that its views can tell waiting from empty: nothing has arrived
// yet ('waiting', also before the first load has started), the latest load failed before anything
// arrived ('failed'), or a load has arrived and its data is shown ('loaded', for good).
export type LoadState = 'waiting' | 'failed' | 'loaded';

// How a load ended: its answer was taken, it failed, or newer work overtook it.
export type LoadEnd = 'arrived' | 'failed' | 'overtaken';

export class LoadTracker {
  private arrived = false;
  private lastFailed = false;
  private running = 0;
  private started = false;

  // Whether any load has begun.
  get asked(): boolean {
    return this.started;
  }

  get state(): LoadState {
    if (this.arrived) return 'loaded';
    return this.lastFailed && this.running === 0 ? 'failed' : 'waiting';
  }

  // Each answers whether the state changed, so that the model tells its views when nothing else would.
  start(): boolean {
    return this.change(() => {
      this.running += 1;
      this.started = true;
    });
  }

  end(how: LoadEnd): boolean {
    return this.change(() => {
      this.running -= 1;
      if (how === 'arrived') this.arrived = true;
      if (how !== 'overtaken') this.lastFailed = how === 'failed';
    });
  }

  private change(step: () => void): boolean {
    const before = this.state;
    step();
    return this.state !== before;
  }
}
