// What other areas take from this one.
export { focusNextField, onEnter } from './views/focusNext';
