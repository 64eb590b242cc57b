// Components whose code is fetched when first drawn (a chunk of its own on the web), so the
// first screen does not wait for libraries it does not show. Until the code is in, and if it
// cannot be fetched (offline before it was ever cached), the fallback is drawn instead;
// the next mount tries again. Never a thrown error into the screen.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code; resolves once it is in, or false when it could not be. */
  preload(): Promise<boolean>;
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactElement | null = () => null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      fetchCode().then(
        (component) => mounted && setComponent(() => component),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : fallback(props);
  }
  return Object.assign(Lazy, {
    preload: () =>
      fetchCode().then(
        () => true,
        () => false,
      ),
  });
}
