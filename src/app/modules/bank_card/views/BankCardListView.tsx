import { observer } from 'mobx-react-lite';
import { nav } from '../../../../core/navigator';
import { Assets } from '../../../constants/Assets';
import { Routes } from '../../../routes/AppRoutes';
import { EmptyWidget } from '../../../widgets/EmptyWidget';
import { colourPairAt } from '../../bank_account/open';
import type { ProfileController } from '../../profile/open';
import { BankListPage } from '../../bank_account/open';
import type { BankCardController } from '../controllers/BankCardController';
import { BankCardListItem } from './BankCardListItem';

export const NO_CARD_TEXT =
  'تا کنون کارتی ثبت نشده است\nجهت استفاده از خدمات برنامه می بایست کارتهای بانکی که قصد خرید با آنها را دارید را ثبت کنید';

export interface BankCardListViewProps {
  controller: BankCardController;
  profile: ProfileController;
}

/** The bank cards on file; an unconfirmed card opens its form. */
export const BankCardListView = observer(({ controller, profile }: BankCardListViewProps) => {
  const empty = new EmptyWidget({
    message: (profile.initial.staticData?.emptyPaymentCardList ?? NO_CARD_TEXT).replace(/\n/g, '<br>'),
    image: Assets.emptyBankCard,
    useHtml: true,
  });
  return (
    <BankListPage
      title="کارتهای بانکی"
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
