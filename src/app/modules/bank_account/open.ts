// What other areas take from this one.
export { colourPairAt } from './cardColours';
export { TileFacts, gradientCard } from './views/BankAccountCardItemWidget';
export { BankListPage } from './views/BankListPage';
export { BankFormNote, BankNumberField } from './views/BankNumberForm';
