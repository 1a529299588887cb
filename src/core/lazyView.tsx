import { Suspense, use, type ComponentType } from 'react';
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
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded view={view} props={props} />
      </Suspense>
    );
  };
}

function Loaded<P extends object>({ view, props }: { view: LateCode<ComponentType<P>>; props: P }) {
  const View = view.loaded?.value ?? use(view.load());
  return <View {...props} />;
}
