// What other areas take from this one.
export { colourPairAt } from './cardColours';
export { TileFacts, gradientCard } from '@/app/modules/bank_account/views/BankAccountCardItemWidget';
export { BankListPage } from '@/app/modules/bank_account/views/BankListPage';
export { BankFormNote, BankNumberField } from '@/app/modules/bank_account/views/BankNumberForm';
