import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';

/** What a boundary's pane is given. */
export interface ScreenErrorProps {
  error: unknown;
  /** Draws the screen again; code that failed to arrive is fetched again. */
  retry: () => void;
}

export interface ScreenBoundaryProps {
  children: ReactNode;
  fallback: (props: ScreenErrorProps) => ReactNode;
  onError?: (error: unknown, componentStack: string | undefined) => void;
}

/** One attempt at drawing one screen: a new screen, or a retry of a failed one, is a new attempt. */
export type ScreenAttempt = object;

const Attempt = createContext<ScreenAttempt>({});

/**
 * The current attempt at drawing the nearest boundary's screen. Code loaded on demand keys its load by it, so
 * that a retry or a new opening fetches again what failed, while a plain redraw does not.
 */
export function useScreenAttempt(): ScreenAttempt {
  return useContext(Attempt);
}

interface State {
  failure?: { error: unknown };
  attempt: ScreenAttempt;
}

/** Keeps a failure (code that cannot be fetched, a render error) inside one screen. */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  override state: State = { attempt: {} };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState({ failure: undefined, attempt: {} });

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) return this.props.fallback({ error: failure.error, retry: this.retry });
    return <Attempt.Provider value={attempt}>{this.props.children}</Attempt.Provider>;
  }
}
