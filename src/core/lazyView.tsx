import { lazy, Suspense, type ComponentType } from 'react';
import { lateCode, type LateCode } from './lateCode';

/**
 * A part of a screen (a tab, say) whose code loads when it is first drawn, so the screen does not wait for all
 * of its parts. A failure goes to the nearest error pane, which stands in until its retry; the retry, or a
 * new drawing of the part, fetches again what failed.
 */
export function lazyView<P extends object>(
  code: LateCode<ComponentType<P>> | (() => Promise<ComponentType<P>>),
): ComponentType<P> {
  const view = typeof code === 'function' ? lateCode(code) : code;
  let current: { View: ComponentType<P>; failed: boolean } | undefined;
  // One component for as long as it works, so that the part keeps its state across redraws.
  const viewNow = (): ComponentType<P> => {
    if (current && !current.failed) return current.View;
    const made = {
      failed: false,
      View: lazy(() =>
        view.load().then(
          (View) => ({ default: View }),
          (e: unknown) => {
            made.failed = true;
            throw e;
          },
        ),
      ) as ComponentType<P>,
    };
    current = made;
    return made.View;
  };
  return function LazyView(props: P) {
    const View = viewNow();
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}
