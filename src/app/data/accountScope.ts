import { logFailure } from './logFailure';

/**
 * What is kept across screens for the signed-in customer, registered by its keeper so that it can be emptied
 * when the customer changes: at sign-out, at a 401 and when a sign-in starts a new session.
 */
const resets = new Set<() => void>();

/** `reset` runs at every change of customer; the returned function unregisters it. */
export function whenAccountChanges(reset: () => void): () => void {
  resets.add(reset);
  return () => void resets.delete(reset);
}

/** Empties everything kept for the customer who is leaving; one keeper's failure stops none of the others. */
export function accountChanged(): void {
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (e) {
      logFailure('account reset', e);
    }
  }
}
