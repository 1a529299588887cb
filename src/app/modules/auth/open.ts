// What other areas take from this one.
export { focusNextField, onEnter } from '@/app/modules/auth/views/focusNext';
