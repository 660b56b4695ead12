// How views hold models: subscribe to one, or own one for the lifetime of a page.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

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

// Creates a model once for the lifetime of the calling view, activates it once the view has mounted and
// disposes it on unmount. A render that React throws away leaves only an inactive model behind,
// which holds nothing. Strict mode unmounts and mounts again at once: disposal waits a microtask and
// is skipped when the view came back in between.
export function usePageModel<T extends ChangeNotifier>(create: () => T): T {
  const [holder] = useState(() => ({ model: create(), mounts: 0 }));
  useEffect(() => {
    holder.mounts += 1;
    holder.model.activate();
    return () => {
      holder.mounts -= 1;
      queueMicrotask(() => {
        if (holder.mounts === 0) holder.model.dispose();
      });
    };
  }, [holder]);
  return holder.model;
}
