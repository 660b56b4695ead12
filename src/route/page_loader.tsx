// A page whose code loads when it is first shown. Once the code is in, the page is drawn at once,
// without passing through its loading state; `prepare` loads the code ahead of that, and answers
// nothing once it is in.
import { lazy, type ComponentType } from 'react';

export interface LazyPage<P extends object> {
  readonly Page: ComponentType<P>;
  readonly prepare: () => Promise<unknown> | undefined;
}

export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then((m) => {
      Loaded = m.default;
      return m;
    }));
  const Lazy = lazy(loadOnce);
  const prepare = () => (Loaded ? undefined : loadOnce());
  function Page(props: P) {
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { Page, prepare };
}
