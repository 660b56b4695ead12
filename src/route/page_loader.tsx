// A page whose code loads when it is first shown. Once the code is in, the page is drawn at once,
// without passing through its loading state; `prepare` loads the code ahead of that.
import { lazy, type ComponentType } from 'react';

export interface LazyPage<P extends object> {
  readonly Page: ComponentType<P>;
  readonly prepare: () => Promise<unknown>;
}

export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const prepare = () =>
    (loading ??= load().then((m) => {
      Loaded = m.default;
      return m;
    }));
  const Lazy = lazy(prepare);
  function Page(props: P) {
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { Page, prepare };
}
