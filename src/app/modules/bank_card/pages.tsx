import { registry } from '../../../core/registry';
import { BankCardItem } from '../../data/models/BankCardResponse';
import { ProfileController } from '../profile/open';
import { BankCardListBinding } from './bindings/BankCardListBinding';
import { BankCardNewBinding } from './bindings/BankCardNewBinding';
import { groupByFour } from './CardNumberInputFormatter';
import { BankCardController } from './controllers/BankCardController';
import { BankCardNewController } from './controllers/BankCardNewController';
import { BankCardListView } from './views/BankCardListView';
import { BankCardNewView } from './views/BankCardNewView';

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
  const card = args instanceof BankCardItem ? args : undefined;
  const controller = registry.find(BankCardNewController);
  if (card) controller.setCardNumber(groupByFour(card.cardNo ?? ''));
  return <BankCardNewView controller={controller} card={card} onBack={onBack} />;
}
