import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { nav } from './navigator';
import { registry } from './registry';
import { useScreenAttempt, type ScreenAttempt } from './ScreenBoundary';

/**
 * A screen whose code loads when it is first shown, so the first screen does not carry every later one. The
 * route builder still runs at once (controllers are registered as before); only the view's code waits.
 * Code that failed to arrive is fetched again at the screen's next attempt (its pane's retry, or a new
 * opening), never on a plain redraw, so an offline screen does not hammer the network.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: { attempt: ScreenAttempt; failed: boolean; View: ComponentType<P> } | undefined;
  const viewFor = (attempt: ScreenAttempt): ComponentType<P> => {
    if (loaded && !(loaded.failed && loaded.attempt !== attempt)) return loaded.View;
    const current = {
      attempt,
      failed: false,
      View: lazy(() =>
        load().then(
          (View) => ({ default: View }),
          (e: unknown) => {
            current.failed = true;
            throw e;
          },
        ),
      ) as ComponentType<P>,
    };
    loaded = current;
    return current.View;
  };
  return function LazyScreen(props: P) {
    const View = viewFor(useScreenAttempt());
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

/**
 * A page whose binding comes with its view's code when the page first opens, so the first screen carries
 * neither. For a route builder: `load` brings the code and hands back what the builder would have done. That
 * runs once, in the page's own registry scope, so its controllers go with the page; not at all when the page
 * has gone meanwhile. Code that failed to arrive is fetched again at the screen's next attempt.
 */
export function deferredPage(load: () => Promise<() => ReactNode>): ReactNode {
  const scope = registry.currentScope;
  let made: { node: ReactNode } | undefined;
  const Page = lazyView(() =>
    load().then((make) => {
      const open = scope !== undefined && nav.entries.some((e) => e.id === scope);
      made ??= { node: open ? registry.inScope(scope, make) : null };
      const { node } = made;
      return () => node;
    }),
  );
  return <Page />;
}
