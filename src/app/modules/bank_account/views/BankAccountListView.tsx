import { observer } from 'mobx-react-lite';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { nav } from '../../../../core/navigator';
import { Assets } from '../../../constants/Assets';
import { Routes } from '../../../routes/AppRoutes';
import { EmptyWidget } from '../../../widgets/EmptyWidget';
import { StatusWidget } from '../../../widgets/StatusWidget';
import type { ProfileController } from '../../profile/controllers/ProfileController';
import { PageFrame } from '../../wallet/views/PageFrame';
import { colourPairAt } from '../cardColours';
import type { BankAccountListController } from '../controllers/BankAccountListController';
import { BankAccountCardItemWidget } from './BankAccountCardItemWidget';

export const NO_ACCOUNT_TEXT =
  'تا کنون حساب بانکی ثبت نکردهاید! برای ایجاد حساب بانکی روز دکمه پایین کلیک کنید.';

export interface BankAccountListViewProps {
  controller: BankAccountListController;
  profile: ProfileController;
}

/** The bank accounts on file, with the way to add one. */
export const BankAccountListView = observer(({ controller, profile }: BankAccountListViewProps) => {
  const empty = new EmptyWidget({
    message: profile.initial.staticData?.emptyBankAccountList ?? NO_ACCOUNT_TEXT,
    image: Assets.emptyBankAccount,
    useHtml: true,
  });
  return (
    <PageFrame
      title="حسابهای بانکی"
      testId="bank-account-list"
      floating={
        <Fab variant="extended" color="primary" onClick={() => void nav.offNamed(Routes.bankAccountNew)}>
          <AddIcon sx={{ marginInlineEnd: 1 }} />
          افزودن حساب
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
          {controller.accounts.map((a, i) => (
            <BankAccountCardItemWidget key={`${a.id ?? ''}-${i}`} item={a} colours={colourPairAt(i)} />
          ))}
        </div>
      )}
    </PageFrame>
  );
});
