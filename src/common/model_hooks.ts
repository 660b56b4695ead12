// How views hold models: subscribe to one, own one for the lifetime of a page, or look up an app-wide one.
import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { appModels, type AppModelRegistry, type ModelClass } from './app_models';
import type { ChangeNotifier } from './change_notifier';

// The registry the views below see; the root provides the app's (common/app_models_provider).
export const AppModelsContext = createContext<AppModelRegistry>(appModels);

export function useAppModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return useContext(AppModelsContext).get(type);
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
