/** Replaces whatever the page shows with a Persian sentence: start-up cannot go on. */
export function showStartFailure(text: string): void {
  const root = document.getElementById('root');
  if (!root) return;
  root.textContent = text;
  root.className = 'start-failure';
}
