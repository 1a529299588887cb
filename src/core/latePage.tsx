import { Suspense, use, type ReactNode } from 'react';
import type { LateCode } from './lateCode';
import { useScreenAttempt } from './ScreenBoundary';

/** What a page pushed without its code keeps across its pane's retries. */
export interface LatePageState {
  /** Why the code did not arrive, shown by the pane until its first retry. */
  failure?: unknown;
  built?: { node: ReactNode };
}

/**
 * Stands for a page whose code did not arrive: its pane says so, and the pane's retry (or the network coming
 * back) fetches the code again, then builds the page once. A plain redraw fetches nothing.
 */
export function LatePage(props: LatePageProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <Built {...props} />
    </Suspense>
  );
}

interface LatePageProps {
  code: LateCode<unknown>;
  state: LatePageState;
  build: () => ReactNode;
}

function Built({ code, state, build }: LatePageProps): ReactNode {
  const attempt = useScreenAttempt();
  if (state.built) return state.built.node;
  if (state.failure !== undefined) {
    if (attempt === 0) throw state.failure;
    state.failure = undefined;
  }
  if (!code.loaded) use(code.load());
  state.built = { node: build() };
  return state.built.node;
}
