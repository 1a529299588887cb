const EMAIL = /[^\s@]+@[^\s@]+/g;
/** Four digits or more, Latin or Persian, perhaps grouped: phones, cards, codes, amounts. */
const LONG_NUMBER = /[0-9۰-۹٠-٩](?:[\s-]?[0-9۰-۹٠-٩]){3,}/gu;

/** `text` with anything that may identify the customer taken out. */
export function withoutPersonalData(text: string): string {
  return text.replace(EMAIL, '…').replace(LONG_NUMBER, '…');
}

/**
 * Logs a screen that failed to draw: where, what kind of error, its message and the components it passed
 * through. An error's text may quote what the customer typed or what the server sent, so it is redacted.
 */
export function logScreenError(
  error: unknown,
  where: { route?: string; componentStack?: string } = {},
  print: (...args: unknown[]) => void = console.error,
): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  print(`screen ${where.route ?? '(unnamed)'} failed:`, {
    kind,
    message: withoutPersonalData(message),
    componentStack: where.componentStack && withoutPersonalData(where.componentStack),
  });
}
