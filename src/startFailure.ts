/** What the customer can do about a start that cannot go on. */
export interface StartFailureAction {
  label: string;
  run: () => void;
}

/** Replaces whatever the page shows with a Persian sentence: start-up cannot go on. */
export function showStartFailure(text: string, action?: StartFailureAction): void {
  const root = document.getElementById('root');
  if (!root) return;
  root.className = 'start-failure';
  const sentence = document.createElement('p');
  sentence.textContent = text;
  root.replaceChildren(sentence);
  if (!action) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = action.label;
  button.addEventListener('click', () => action.run());
  root.append(button);
}
