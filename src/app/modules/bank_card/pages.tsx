/*
 * Builds the list page and the form page of the bank cards. Each function runs its binding before
 * it asks the registry for a controller, since the binding is what registers that controller, and
 * then hands what it found to the view as props.
 */
import { registry } from '@/core/registry';
import { BankCardItem } from '@/app/data/models/BankCardResponse';
import { ProfileController } from '@/app/modules/profile/open';
import { BankCardListBinding } from '@/app/modules/bank_card/bindings/BankCardListBinding';
import { BankCardNewBinding } from '@/app/modules/bank_card/bindings/BankCardNewBinding';
import { groupByFour } from './CardNumberInputFormatter';
import { BankCardController } from '@/app/modules/bank_card/controllers/BankCardController';
import { BankCardNewController } from '@/app/modules/bank_card/controllers/BankCardNewController';
import { BankCardListView } from '@/app/modules/bank_card/views/BankCardListView';
import { BankCardNewView } from '@/app/modules/bank_card/views/BankCardNewView';

export function bankCardListPage() {
  BankCardListBinding.dependencies();
  return (
    <BankCardListView
      controller={registry.find(BankCardController)}
      profile={registry.find(ProfileController)}
    />
  );
}

/** The form, for the card given as the route's argument or for a new one. */
export function bankCardNewPage(args: unknown, onBack: () => void) {
  BankCardNewBinding.dependencies();
  // An argument that is not a BankCardItem instance, a plain object with the same fields included,
  // counts as no card and gives the form for a new one.
  const card = args instanceof BankCardItem ? args : undefined;
  const controller = registry.find(BankCardNewController);
  // Set before the view is made, so the first drawing already shows the number: 6104337812345674
  // appears as 6104-3378-1234-5674.
  if (card) controller.setCardNumber(groupByFour(card.cardNo ?? ''));
  return <BankCardNewView controller={controller} card={card} onBack={onBack} />;
}
