// The app-wide models: one registry, each model created by its own constructor at its first lookup
// and disposed (in reverse creation order) only when the root goes. Views reach it through
// `useAppModel` (common/model_hooks), under the provider of the root (common/app_models_provider).
import type { ChangeNotifier } from './change_notifier';

export type ModelClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export class AppModelRegistry {
  private readonly models = new Map<ModelClass, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: ModelClass<T>): T {
    let m = this.models.get(type) as T | undefined;
    if (!m) {
      m = new type();
      this.models.set(type, m);
    }
    return m;
  }

  has(type: ModelClass): boolean {
    return this.models.has(type);
  }

  disposeAll(): void {
    for (const m of [...this.models.values()].reverse()) m.dispose();
    this.models.clear();
  }
}

// Code outside any view (the splash sequence, the request layer, push taps) uses this registry too.
export const appModels = new AppModelRegistry();
