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

/**
 * How many times the nearest boundary's pane has retried its screen: 0 at first. A count, not a token: React
 * may build a failing boundary afresh before it shows its pane.
 */
export function useScreenAttempt(): number {
  return useContext(Attempt);
}

const Attempt = createContext(0);

interface State {
  failure?: { error: unknown };
  attempt: number;
}

/** Keeps a failure (code that cannot be fetched, a render error) inside one screen. */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  override state: State = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack ?? undefined);
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failure: undefined, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) return this.props.fallback({ error: failure.error, retry: this.retry });
    return <Attempt.Provider value={attempt}>{this.props.children}</Attempt.Provider>;
  }
}
