/*
 * Focuses one element per row and checks whether dropTypingFocus takes the focus from it.
 */
import { dropTypingFocus } from './focus';

describe('dropTypingFocus', () => {
  it.each([
    ['a text field', '<input>', false],
    ['a text area', '<textarea></textarea>', false],
    ["a picker's read-only field", '<input readonly>', true],
    ['a button', '<button>ok</button>', true],
    ['a title', '<h1 tabindex="-1">title</h1>', true],
  ])('%s (%s) keeps the focus: %s', (_what, html, keeps) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // An element that never took the focus would pass the false rows without proving anything.
    expect(document.activeElement).toBe(el);
    dropTypingFocus();
    expect(document.activeElement === el).toBe(keeps);
  });
});
