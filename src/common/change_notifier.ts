// Observable model base: views subscribe, models call notifyListeners after every change.
//
// Lifecycle: a constructor only stores its arguments; it registers nothing and loads nothing.
// `activate()` begins the model's work (registrations, first loads) once; the page hook calls it
// after the page has mounted. Whatever a model sets up is undone through `disposables` when it is disposed.
import { Logger } from '../utils/logger';

type Listener = () => void;

const log = Logger.named('ChangeNotifier');

// Clean-up steps, run once in reverse order of adding. A failing step does not stop the others.
export class Disposables {
  private steps: (() => void)[] = [];
  private done = false;

  add(step: () => void): void {
    if (this.done) {
      step();
      return;
    }
    this.steps.push(step);
  }

  dispose(): void {
    if (this.done) return;
    this.done = true;
    for (const step of this.steps.reverse()) {
      try {
        step();
      } catch (e) {
        log.severe('clean-up step failed', e);
      }
    }
    this.steps = [];
  }
}

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposedFlag = false;
  private activatedFlag = false;
  protected readonly disposables = new Disposables();

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get activated(): boolean {
    return this.activatedFlag;
  }

  // Bumped by every notification; the view hook uses it as its snapshot.
  get changeVersion(): number {
    return this.version;
  }

  // Begins the model's work; later calls, and calls after disposal, do nothing.
  activate(): void {
    if (this.activatedFlag || this.disposedFlag) return;
    this.activatedFlag = true;
    this.onActivate();
  }

  // What `activate` does: registrations (undone through `disposables`) and first loads.
  protected onActivate(): void {}

  // Runs async work that nobody awaits; a failure is logged, never left unhandled.
  protected launch(name: string, work: Promise<unknown>): void {
    work.catch((e: unknown) => log.severe(`${this.constructor.name}: ${name} failed`, e));
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // A model may finish an async step after its page has gone; that is not an error.
    if (this.disposedFlag) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.disposables.dispose();
    this.listeners.clear();
  }
}
