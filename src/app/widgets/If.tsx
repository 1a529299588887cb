import type { ReactNode } from 'react';

export interface IfProps {
  condition: boolean;
  then: () => ReactNode;
  else?: () => ReactNode;
}

/** Builders, not elements, so that the branch not taken is never built. */
export function If({ condition, then, else: otherwise }: IfProps) {
  if (condition) return <>{then()}</>;
  return otherwise ? <>{otherwise()}</> : null;
}
