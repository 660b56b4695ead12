// Observable model base: views subscribe, models call notifyListeners after every change.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  // Bumped by every notification; the view hook uses it as its snapshot.
  get changeVersion(): number {
    return this.version;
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
    this.disposedFlag = true;
    this.listeners.clear();
  }
}

// Re-renders the calling view whenever the model notifies; answers the model for convenience.
export function useNotifier<T extends ChangeNotifier | undefined>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model?.addListener(onChange);
      return () => model?.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model?.changeVersion ?? 0,
    () => model?.changeVersion ?? 0,
  );
  return model;
}

// Creates a page model once for the lifetime of the calling view and disposes it on unmount.
// Strict mode unmounts and mounts again at once: disposal waits a microtask and is skipped when
// the view came back in between.
export function usePageModel<T extends ChangeNotifier>(create: () => T): T {
  const ref = useRef<{ model: T; mounts: number } | null>(null);
  if (ref.current === null || ref.current.model.disposed) ref.current = { model: create(), mounts: 0 };
  const holder = ref.current;
  useEffect(() => {
    holder.mounts += 1;
    return () => {
      holder.mounts -= 1;
      queueMicrotask(() => {
        if (holder.mounts === 0) holder.model.dispose();
      });
    };
  }, [holder]);
  return holder.model;
}
