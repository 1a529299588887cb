/*
 * Draws the referral page from two sources: the referral controller gives the counts and the
 * balance, the profile gives the link and the description. While the controller has a status to
 * show, its widget takes the place of the whole body under the app bar. The components that read
 * the controller are observers, so a balance written back from elsewhere appears without a new
 * request. Presses here open a sheet, copy the link or navigate; none of these handlers changes
 * the referral figures.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { nav } from '@/core/navigator';
import { addDefaultContainer } from '@/app/constants/Containers';
import type { ReferralUsers } from '@/app/data/models/ReferralResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { PageContainer } from '@/app/widgets/PageContainer';
import { SocialRowWidget } from '@/app/widgets/SocialRowWidget';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import { copyText } from '@/app/utils/copyText';
import type { ProfileController } from '@/app/modules/profile/open';
import type { ReferralController } from '@/app/modules/referral/controllers/ReferralController';

/**
 * Used when the startup data has no description. It is drawn as plain text, whereas a description
 * from the startup data goes through the HTML widget.
 */
export const DEFAULT_AFFILIATE_TEXT =
  'با معرفی Tovix به دوستان خود می‌توانید کیف تا 40درصد از کارمزد هر تراکنش را در کیف پول خود در قالب پورسانت داشته باشید. به این منضور می‌توانید از لینک معرف اختصاصی خود استفاده کنید.';

/** The four periods of one group, one per line; what the server left out reads 0. */
export function referralDetails(users: ReferralUsers | undefined): string {
  // The double line break leaves an empty line between periods. The fallback applies only to null
  // and undefined, so a group holding just today '2' gives 2 followed by three zeros.
  return [
    `امروز: ${users?.today ?? 0}`,
    `دیروز: ${users?.yesterday ?? 0}`,
    `این ماه: ${users?.thisMonth ?? 0}`,
    `مجموع: ${users?.total ?? 0}`,
  ].join('\n\n');
}

/**
 * An undefined group is allowed and gives a sheet of four zeros, so a tile can be pressed even
 * when the answer had no figures. Nothing waits for the sheet to close, so its result is dropped.
 */
function showDetails(users: ReferralUsers | undefined): void {
  void UiUtil.showBottomSheet({
    title: 'جزئیات',
    message: referralDetails(users),
    cancelAction: BottomSheetAction.defaultCancel(),
  });
}

/**
 * The number on the tile and the last line of its sheet come from the same group, so they agree.
 * This is no observer: Body reads the data and hands the group down, and new figures arrive as new
 * props.
 */
function CountTile({
  caption,
  users,
  color,
}: {
  caption: string;
  users: ReferralUsers | undefined;
  color: string;
}) {
  return (
    <ButtonBase
      onClick={() => showDetails(users)}
      style={{
        flex: 1,
        borderRadius: 10,
        background: color,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <span style={{ fontSize: 28, fontWeight: 700 }} data-testid="referral-count">
        {users?.total ?? 0}
      </span>
      <span style={{ fontSize: 12 }}>{caption}</span>
    </ButtonBase>
  );
}

/**
 * Without a link the box stays in place and can still be pressed; it shows no text, and its
 * accessible name is trimmed to the bare phrase.
 */
const LinkBox = observer(({ profile }: { profile: ProfileController }) => {
  // A missing user, ref or link ends in undefined here, and the name, the click and the text below
  // each handle that case.
  const link = profile.initial.userInfo?.ref?.link;
  return (
    <ButtonBase
      // The name holds the link as shown, so a reader hears what is copied.
      aria-label={`کپی لینک معرف ${link ?? ''}`.trim()}
      onClick={() => {
        // Guards the clipboard: a press on the empty box must neither overwrite what the customer
        // copied before nor report a copy.
        if (link !== undefined) void copyText(link);
      }}
      style={{
        width: '100%',
        borderRadius: 10,
        background: 'rgba(0,0,0,0.2)',
        padding: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      {/* Laid out left to right, but at the end of the row as the page reads it: the left edge. */}
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }} dir="ltr" data-testid="referral-link">
        <FitText fontSize={14} minFontSize={6} maxLines={1}>
          {link ?? ''}
        </FitText>
      </div>
      <ContentCopyIcon fontSize="small" />
    </ButtonBase>
  );
});

/**
 * Reads the figures inside its own observer, so replacing them redraws this part and leaves the
 * page frame alone.
 */
const Body = observer(
  ({ controller, profile }: { controller: ReferralController; profile: ProfileController }) => {
    // Only the reference to this object is tracked. New figures must come through setReferralData,
    // because changing a field in place would not redraw the page. The balance is printed as it
    // arrives, so '350,000' keeps its separator.
    const data = controller.referralData;
    // Only undefined selects the default text further down.
    const description = profile.initial.staticData?.affiliateDescription;
    // This element takes the height left under the app bar and scrolls inside it, so the bar stays
    // in view on short screens.
    return (
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {addDefaultContainer(
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <EmailOutlinedIcon />
              <span>معرفی به دوستان و کسب درآمد</span>
            </div>
            {description !== undefined ? (
              <MyHtmlWidget html={description} style={{ fontSize: 12 }} />
            ) : (
              <div style={{ fontSize: 12 }}>{DEFAULT_AFFILIATE_TEXT}</div>
            )}
            <div style={{ textAlign: 'right', fontSize: 13 }}>لینک معرف اختصاصی شما</div>
            <LinkBox profile={profile} />
            <SocialRowWidget profile={profile} />
          </div>,
          { padding: 16 },
        )}
        <div style={{ display: 'flex', gap: 12 }}>
          <CountTile
            caption="کاربران معرفی شده"
            users={data.globalInfo?.users}
            color="rgba(33,150,243,0.6)"
          />
          <CountTile
            caption="کاربران احراز شده"
            users={data.globalInfo?.verified}
            color="rgba(244,67,54,0.6)"
          />
        </div>
        {addDefaultContainer(
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span data-testid="referral-balance" style={{ fontSize: 28, fontWeight: 700, color: '#4CAF50' }}>
              {data.availableBalance ?? 0}
            </span>
            <span style={{ fontSize: 12 }}>کل درآمد کسب شده و قابل برداشت </span>
          </div>,
          { padding: 16 },
        )}
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1, display: 'grid' }}>
            <MyElevatedButton text="برداشت درآمد" onPressed={() => void nav.toNamed(Routes.checkout)} />
          </div>
          <div style={{ flex: 1, display: 'grid' }}>
            <MyElevatedButton
              text="لیست تراکنش‌ها"
              color="#4CAF50"
              onPressed={() => void nav.toNamed(Routes.transactions)}
            />
          </div>
        </div>
      </div>
    );
  },
);

/** The referral programme: the link to share, the referred users and the income to withdraw. */
export const ReferralView = observer(
  ({ controller, profile }: { controller: ReferralController; profile: ProfileController }) => (
    <div className="page" data-testid="referral" style={{ position: 'absolute', inset: 0 }}>
      <PageContainer>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <TitledAppBar title="معرفی به دوستان" />
          {controller.showStatusWidget() ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <StatusWidget controller={controller.statusController} />
            </div>
          ) : (
            <Body controller={controller} profile={profile} />
          )}
        </div>
      </PageContainer>
    </div>
  ),
);
