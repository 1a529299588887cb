/*
 * Renders the side menu: an app bar with a close button, a header for the customer, and groups of
 * rows. The rows are plain data in one sections array, rebuilt at each render, and
 * DashboardSection draws each group. Rows that lead to another page are wrapped by closesThen,
 * which takes the menu away before opening the target; the wallet sheet, rating and sign-out rows
 * act with the menu still in place. The profile's start-up record is shared state: the header
 * reads names and avatar from it, and two rows reset its unread counters.
 */
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import {
  mdiAccountArrowUp,
  mdiAccountCheckOutline,
  mdiBankTransfer,
  mdiBellOutline,
  mdiCash,
  mdiCashMinus,
  mdiCheckAll,
  mdiClockOutline,
  mdiCloseCircleOutline,
  mdiCloseOctagonOutline,
  mdiCreditCardOutline,
  mdiDialpad,
  mdiEmailOutline,
  mdiHelpCircleOutline,
  mdiLockOutline,
  mdiMessageTextOutline,
  mdiStarOutline,
  mdiTwoFactorAuthentication,
  mdiWalletPlus,
} from '@mdi/js';
import { nav } from '@/core/navigator';
import { screenOpeners } from '@/app/base/screenOpeners';
import { AppColors } from '@/app/constants/AppTheme';
import { Routes } from '@/app/routes/AppRoutes';
import { UiUtil } from '@/app/utils/UiUtil';
import { AvatarImageWidget } from '@/app/widgets/AvatarImageWidget';
import { FitText } from '@/app/widgets/FitText';
import { UnAuthorizedUserWidget } from '@/app/widgets/UnAuthorizedUserWidget';
import { openInvoiceList, type InvoiceListType } from '@/app/modules/invoice_list/open';
import type { ProfileController } from '@/app/modules/profile/open';
import type { DashboardController } from '@/app/modules/home/controllers/DashboardController';
import { DashboardSection } from '@/app/modules/home/widgets/DashboardSection';
import type { DashboardSectionItemProps } from '@/app/modules/home/widgets/DashboardSectionItem';
import { MdiIcon } from '@/app/modules/home/widgets/MdiIcon';

/**
 * The menu's own background, so a wallet sheet opened over it has the same colour.
 */
const WALLET_SHEET_COLOR = AppColors.background;

export interface DashboardViewProps {
  controller: DashboardController;
  /**
   * Holds the record that the ticket and notification rows write to, so a counter reset here is
   * seen wherever that record is read.
   */
  profile: ProfileController;
  /** Goes back once: closes the drawer, or leaves the "/dashboard" page. */
  onClose: () => void;
}

const icon = (path: string) => <MdiIcon path={path} color="#fff" />;

/** The avatar follows the start-up record; the rest is read when the menu opens. */
const HeaderAvatar = observer(({ profile }: { profile: ProfileController }) => (
  <AvatarImageWidget src={profile.initial.userInfo?.avatar} heroTag="dashboard_avatar_tag" />
));

/**
 * Shows one of three things beside the avatar: nothing while there is no user record, the
 * verification banner when both names are blank, or the name with its edit button. It is not an
 * observer itself, so a later change to the names does not redraw it.
 */
function Header({ profile }: { profile: ProfileController }) {
  const user = profile.initial.userInfo;
  // The edit button navigates without onClose, so the menu stays under the personal information
  // page and going back returns to it. A missing name becomes an empty string, which keeps the
  // word "undefined" out of the text.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="dashboard-header">
      <HeaderAvatar profile={profile} />
      {user &&
        (user.namesAreNullOrBlank() ? (
          <div style={{ flex: 1, minWidth: 0 }}>
            <UnAuthorizedUserWidget />
          </div>
        ) : (
          <>
            <div style={{ flex: 1, minWidth: 0 }} data-testid="dashboard-name">
              <FitText fontSize={17} minFontSize={10} maxLines={1}>
                {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
              </FitText>
            </div>
            <Button
              fullWidth={false}
              onClick={() => void nav.toNamed(Routes.personalInfo)}
              startIcon={<SettingsOutlinedIcon />}
              sx={{ borderRadius: 50, bgcolor: '#2C3551', color: '#fff', minHeight: 36, px: 2 }}
            >
              ویرایش
            </Button>
          </>
        ))}
    </div>
  );
}

/** The side menu: the user's header and the groups of rows that lead to the rest of the app. */
export function DashboardView({ controller, profile, onClose }: DashboardViewProps) {
  // Wraps an opener into a tap handler. The outer call runs while the rows are built and only
  // returns a function; nothing is closed or opened until the tap.
  const closesThen = (open: () => void) => () => {
    // Has to come first: onClose goes back one step, so after open() it would take away the page
    // just opened. With the menu as a page, home + menu becomes home, then home + target.
    onClose();
    open();
  };
  const route = (name: string) => closesThen(() => void nav.toNamed(name));
  const orders = (type: InvoiceListType) => closesThen(() => openInvoiceList(type));
  // Leaves out closesThen, so the sheet opens over the menu and dismissing it brings the customer
  // back here. isCharge is true for charging the wallet and false for withdrawing.
  const wallet = (isCharge: boolean, title: string) => () =>
    screenOpeners.openWalletSheet({ isCharge, title, backgroundColor: WALLET_SHEET_COLOR });
  // A function and not a value: the handlers look the record up at the tap, so if it was replaced
  // since the rows were built, the current one gets its counter cleared.
  const user = () => profile.initial.userInfo;

  // Groups and rows show in the order given. numberTagType marks the two rows that can carry an
  // unread badge, 2 for tickets and 1 for notifications; the count itself is not passed along
  // here. The last group has no title.
  const sections: { title?: string; items: DashboardSectionItemProps[] }[] = [
    {
      title: 'تنظیمات حساب کاربری',
      items: [
        {
          title: 'احراز هویت حساب',
          subtitle: 'جهت فعال‌سازی حساب از این بخش اقدام کنید',
          icon: icon(mdiAccountCheckOutline),
          color: '#FF5722',
          onTap: closesThen(() => screenOpeners.openDocAuthPreview()),
        },
        {
          title: 'ارتقاء حساب کاربری',
          subtitle: 'کاهش کارمزد خدمات با ارتقاء حساب کاربری ممکن است',
          icon: icon(mdiAccountArrowUp),
          color: '#4CAF50',
          onTap: route(Routes.subscription),
        },
        {
          title: 'کارت‌های بانکی',
          subtitle: 'کارت‌های بانکی که می‌خواهید جهت پرداخت از آن استفاده نمایید را در این بخش تعریف کنید.',
          icon: icon(mdiCreditCardOutline),
          color: '#FFC107',
          onTap: route(Routes.bankCard),
        },
        {
          title: 'حساب‌های بانکی متصل',
          subtitle:
            'حساب‌های بانکی که می‌خواهید جهت تسویه‌حساب از آن استفاده نمایید را در این بخش تعریف کنید.',
          icon: icon(mdiBankTransfer),
          color: '#448AFF',
          onTap: route(Routes.bankAccountList),
        },
      ],
    },
    {
      title: 'تنظیمات امنیتی',
      items: [
        {
          title: 'تغییر کلمه عبور',
          subtitle: 'کلمه عبور حساب کاربری در این بخش قابل تغییر است',
          icon: icon(mdiLockOutline),
          color: '#FF5722',
          onTap: route(Routes.changePassword),
        },
        {
          title: 'احراز هویت دو مرحله‌ای',
          subtitle: 'برای افزایش امنیت حساب کاربری، این قابلیت را فعال کنید',
          icon: icon(mdiTwoFactorAuthentication),
          color: '#448AFF',
          onTap: route(Routes.twoFa),
        },
        {
          title: 'تعیین پین داخلی',
          subtitle: 'اینجا برای ورود به برنامه می‌توانید پین‌کد تعریف کنید',
          icon: icon(mdiDialpad),
          color: '#4CAF50',
          onTap: route(Routes.setPinPassword),
        },
      ],
    },
    {
      title: 'مدیریت سفارشات',
      items: [
        {
          title: 'سفارشات انجام شده',
          subtitle: 'لیست سفارشاتی که انجام شده‌اند',
          icon: icon(mdiCheckAll),
          color: '#4CAF50',
          onTap: orders('done'),
        },
        {
          title: 'سفارشات منتظر پردازش',
          subtitle: 'لیست سفارشاتی که در حال انجام هستند',
          icon: icon(mdiClockOutline),
          color: '#2196F3',
          onTap: orders('pending'),
        },
        {
          title: 'سفارشات لغو شده',
          subtitle: 'لیست سفارشاتی که به هر دلیل لغو شده‌اند',
          icon: icon(mdiCloseCircleOutline),
          color: '#FF5722',
          onTap: orders('canceled'),
        },
        {
          title: 'سفارشات رد شده',
          subtitle: 'لیست سفارشاتی که مورد تایید قرار نگرفته است',
          icon: icon(mdiCloseOctagonOutline),
          color: '#F44336',
          onTap: orders('rejected'),
        },
      ],
    },
    {
      title: 'کیف پول',
      items: [
        {
          title: 'شارژ کیف پول',
          subtitle: 'افزایش موجودی حساب در Tovix',
          icon: icon(mdiWalletPlus),
          color: '#4CAF50',
          onTap: wallet(true, 'شارژ کیف پول'),
        },
        {
          title: 'برداشت از کیف پول',
          subtitle: 'انتقال موجودی Tovix به حساب بانکی',
          icon: icon(mdiCashMinus),
          color: '#F44336',
          onTap: wallet(false, 'درخواست برداشت از کیف پول'),
        },
        {
          title: 'کسب درآمد',
          subtitle: 'افزایش موجودی حساب با معرفی Tovix',
          icon: icon(mdiCash),
          color: '#2196F3',
          onTap: route(Routes.referral),
        },
      ],
    },
    {
      title: 'پشتیبانی',
      items: [
        {
          title: 'مدیریت تیکت‌ها',
          subtitle: 'درخواست‌های پشتیبانی',
          icon: icon(mdiEmailOutline),
          color: '#FF9800',
          numberTagType: 2,
          onTap: closesThen(() => {
            // The record may have no user; the ticket list opens either way.
            const u = user();
            // Clears the count at the tap, without waiting for the list: 4 unread tickets become 0
            // before the page opens.
            if (u) u.unreadTickets = 0;
            void nav.toNamed(Routes.ticketList);
          }),
        },
        {
          title: 'اعلانات حساب',
          subtitle: 'اعلام وضعیت حساب، سفارشات و تغییرات قیمت',
          icon: icon(mdiBellOutline),
          color: '#4CAF50',
          numberTagType: 1,
          onTap: closesThen(() => {
            const u = user();
            if (u) u.notifications = 0;
            screenOpeners.openNotifications();
          }),
        },
        {
          title: 'سوالات متداول',
          subtitle: 'پاسخ هر آنچه دیگران بارها پرسیده‌اند',
          icon: icon(mdiHelpCircleOutline),
          color: '#2196F3',
          onTap: route(Routes.faq),
        },
        {
          title: 'نظرات کاربران',
          subtitle: 'دیدگاه مشتریان در مورد خدمات Tovix',
          icon: icon(mdiMessageTextOutline),
          color: '#4CAF50',
          onTap: route(Routes.rateAppList),
        },
        {
          title: 'امتیاز به برنامه',
          subtitle: 'با امتیاز به Tovix ما را در ارائه خدمات بهتر یاری کنید',
          icon: icon(mdiStarOutline),
          color: '#B39DDB',
          // No closesThen: the menu stays open beneath the rating prompt, whatever the answer.
          onTap: () => void controller.showRateOptions(),
        },
      ],
    },
    {
      items: [
        {
          title: 'خروج',
          subtitle: 'خارج شدن از نرم‌افزار',
          icon: <PowerSettingsNewIcon style={{ color: '#fff' }} />,
          color: '#FF1744',
          // Asks first: the sheet's confirm button runs the callback, and cancelling leaves the
          // session and the menu as they were.
          onTap: () =>
            UiUtil.showExitBottomSheet(() => {
              // Goes back before signing out starts. Once signing out has replaced the stack, a
              // late step back would act on the new pages instead.
              nav.back();
              void controller.signOut();
            }),
        },
      ],
    },
  ];

  // The app bar stays in place and only the flex: 1 part below it scrolls. Groups use their index
  // as key, which holds because their order does not change between renders. The 16 px gap is
  // skipped above the first group, which already has the 32 px spacer.
  return (
    <div
      data-testid="dashboard"
      style={{ background: AppColors.background, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <TitledAppBar
        title="داشبورد"
        leading={
          <IconButton aria-label="بستن منو" color="inherit" onClick={onClose}>
            <CloseIcon sx={{ fontSize: 24 }} />
          </IconButton>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <Header profile={profile} />
        <div style={{ height: 32 }} />
        {sections.map((s, i) => (
          <div key={i} style={{ marginTop: i === 0 ? 0 : 16 }}>
            <DashboardSection title={s.title} items={s.items} />
          </div>
        ))}
      </div>
    </div>
  );
}
