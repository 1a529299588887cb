/*
 * Shows the user's bank cards inside the page shell shared with the bank accounts, which gets the
 * controller, the empty state and the route of the add button. The function passed as its children
 * turns the controller's items into rows.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/navigator';
import { Assets } from '@/app/constants/Assets';
import { Routes } from '@/app/routes/AppRoutes';
import { EmptyWidget } from '@/app/widgets/EmptyWidget';
import { colourPairAt } from '@/app/modules/bank_account/open';
import type { ProfileController } from '@/app/modules/profile/open';
import { BankListPage } from '@/app/modules/bank_account/open';
import type { BankCardController } from '@/app/modules/bank_card/controllers/BankCardController';
import { BankCardListItem } from './BankCardListItem';

/**
 * Used when the start-up record brings no text of its own.
 */
export const NO_CARD_TEXT =
  'تا کنون کارتی ثبت نشده است\nجهت استفاده از خدمات برنامه می‌بایست کارت‌های بانکی که قصد خرید با آن‌ها را دارید را ثبت کنید';

export interface BankCardListViewProps {
  controller: BankCardController;
  profile: ProfileController;
}

/** The bank cards on file; an unconfirmed card opens its form. */
export const BankCardListView = observer(({ controller, profile }: BankCardListViewProps) => {
  // The message is drawn as HTML, where a newline would not break the line, hence the br tags. An
  // empty text from the start-up record is kept, because ?? replaces null and undefined alone.
  const empty = new EmptyWidget({
    message: (profile.initial.staticData?.emptyPaymentCardList ?? NO_CARD_TEXT).replace(/\n/g, '<br>'),
    image: Assets.emptyBankCard,
    useHtml: true,
  });
  // The index in each key keeps rows distinct when ids are missing or repeated. A tap replaces the
  // list with the form instead of stacking the form over it.
  return (
    <BankListPage
      title="کارت‌های بانکی"
      testId="bank-card-list"
      addLabel="افزودن کارت"
      addRoute={Routes.bankCardNew}
      controller={controller}
      empty={empty}
    >
      {(controller.item.items ?? []).map((card, i) => (
        <BankCardListItem
          key={`${card.id ?? ''}-${i}`}
          item={card}
          colours={colourPairAt(i)}
          onTap={() => void nav.offNamed(Routes.bankCardNew, { arguments: card })}
        />
      ))}
    </BankListPage>
  );
});
