// Hands a registry of app-wide models to the views below it (the app's at the root, a fresh one in tests).
import type { ReactNode } from 'react';
import type { AppModelRegistry } from './app_models';
import { AppModelsContext } from './model_hooks';

export function AppModelsProvider({
  registry,
  children,
}: {
  registry: AppModelRegistry;
  children: ReactNode;
}) {
  return <AppModelsContext.Provider value={registry}>{children}</AppModelsContext.Provider>;
}
