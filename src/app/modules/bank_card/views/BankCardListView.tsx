import { observer } from 'mobx-react-lite';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { nav } from '../../../../core/navigator';
import { Assets } from '../../../constants/Assets';
import { Routes } from '../../../routes/AppRoutes';
import { EmptyWidget } from '../../../widgets/EmptyWidget';
import { StatusWidget } from '../../../widgets/StatusWidget';
import { colourPairAt } from '../../bank_account/cardColours';
import type { ProfileController } from '../../profile/controllers/ProfileController';
import { PageFrame } from '../../wallet/views/PageFrame';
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
    <PageFrame
      title="کارتهای بانکی"
      testId="bank-card-list"
      floating={
        <Fab variant="extended" color="primary" onClick={() => void nav.offNamed(Routes.bankCardNew)}>
          <AddIcon sx={{ marginInlineEnd: 1 }} />
          افزودن کارت
        </Fab>
      }
    >
      {controller.showStatusWidget() ? (
        <div
          style={{
            padding: '0 32px',
            minHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StatusWidget controller={controller.statusController} empty={empty} />
        </div>
      ) : (
        <div style={{ paddingBottom: 67 }}>
          {(controller.item.items ?? []).map((card, i) => (
            <BankCardListItem
              key={`${card.id ?? ''}-${i}`}
              item={card}
              colours={colourPairAt(i)}
              onTap={() => void nav.offNamed(Routes.bankCardNew, { arguments: card })}
            />
          ))}
        </div>
      )}
    </PageFrame>
  );
});
