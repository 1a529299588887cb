/*
 * Draws the profile tab from one ProfileController. ProfileView takes that controller on mount,
 * asks it to fetch after each of its own renders, and leaves the reading of observable state to an
 * Observer inside it. While the status is loading or in error the tab shows just the status
 * widget; otherwise the user record flows down as a plain prop into the header card and the
 * gauges. The tile grid depends on no user data and draws a fixed table of shortcuts.
 */
import { useEffect, useState } from 'react';
import { Observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { addDefaultContainer } from '@/app/constants/Containers';
import { screenOpeners } from '@/app/base/screenOpeners';
import type { UserInfo } from '@/app/data/models/UserInfo';
import { Routes } from '@/app/routes/AppRoutes';
import { AvatarImageWidget } from '@/app/widgets/AvatarImageWidget';
import { FitText } from '@/app/widgets/FitText';
import { PriceText, PriceTextLabel } from '@/app/widgets/PriceText';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import { UnAuthorizedUserWidget } from '@/app/widgets/UnAuthorizedUserWidget';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { RingGauge } from './RingGauge';

// Light blue at alpha 25.
const TINT = 'rgba(3, 169, 244, 0.098)';

/**
 * One shortcut of the grid. The label also serves as React key and accessible name, so two tiles
 * must not share one.
 */
interface Tile {
  label: string;
  picture: string;
  /**
   * Runs on click with its result ignored; a promise from the navigator is dropped with void for
   * that reason.
   */
  open(): void;
}

/**
 * Array order is display order, filling rows of three: these nine tiles make three full rows. The
 * targets sit inside arrow functions, so the navigator and the screen openers are touched on a
 * click and not while this module loads.
 */
const TILES: readonly Tile[] = [
  {
    label: 'مشخصات فردی',
    picture: Assets.iconProfileProfile,
    open: () => void nav.toNamed(Routes.personalInfo),
  },
  {
    label: 'احراز هویت',
    picture: Assets.iconProfileAuthentication,
    // This tile and the orders tile go through screenOpeners, while the others push a named route.
    open: () => screenOpeners.openDocAuthPreview(),
  },
  {
    label: 'ارتقاء حساب',
    picture: Assets.iconProfileUpgrade,
    open: () => void nav.toNamed(Routes.subscription),
  },
  {
    label: 'حساب‌های بانکی',
    picture: Assets.iconProfileBankAccounts,
    open: () => void nav.toNamed(Routes.bankAccountList),
  },
  {
    label: 'کارت‌های بانکی',
    picture: Assets.iconProfileBankCards,
    open: () => void nav.toNamed(Routes.bankCard),
  },
  { label: 'سفارشات', picture: Assets.iconProfileOrders, open: () => screenOpeners.setHomeTab(1) },
  { label: 'درباره ما', picture: Assets.iconProfileAboutUs, open: () => void nav.toNamed(Routes.aboutUs) },
  {
    label: 'پشتیبانی آنلاین',
    picture: Assets.iconProfileContactUs,
    open: () => void nav.toNamed(Routes.contactUs),
  },
  { label: 'کسب درآمد', picture: Assets.iconProfileIncome, open: () => void nav.toNamed(Routes.referral) },
];

/**
 * The minimum height keeps the caption in place while the value is an empty string. Equal flex
 * with a zero minimum width gives the figures equal shares of the row, even when one text is long.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <div style={{ fontSize: 20, fontWeight: 700, minHeight: 30 }} data-testid="profile-figure">
        {value}
      </div>
      <div style={{ fontSize: 11, color: 'rgba(255,255,255,0.7)' }}>{caption}</div>
    </div>
  );
}

/**
 * Works without a user as well: the first two figures are then empty, the third shows 0, and the
 * name gives way to the widget for unauthorized users. A level number of 0 still shows as 0,
 * because just undefined is turned into an empty string.
 */
function HeaderCard({ user }: { user: UserInfo | undefined }) {
  // Keeping the test in a const still narrows user in the branch that uses it, so the names are
  // read there without optional chaining. Each name has its own fallback, so a missing one prints
  // as nothing and not as "undefined".
  const named = user !== undefined && !user.namesAreNullOrBlank();
  return addDefaultContainer(
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AvatarImageWidget src={user?.avatar} heroTag="profile_avatar_tag" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {named ? (
            <div style={{ fontSize: 16 }} data-testid="profile-name">
              {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
            </div>
          ) : (
            <UnAuthorizedUserWidget />
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, minWidth: 0 }}>
            <span style={{ whiteSpace: 'nowrap' }}>کیف‌پول: </span>
            <PriceText text={user?.wallet} label={PriceTextLabel.Toman} fontSize={14} />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', marginTop: 16 }}>
        <Figure
          caption="سطح کاربری"
          value={user?.discountLevelNum === undefined ? '' : String(user.discountLevelNum)}
        />
        <Figure caption="میزان تخفیف" value={user?.discountLevel ?? ''} />
        <Figure caption="زیر مجموعه" value={String(user?.ref?.invitations ?? 0)} />
      </div>
    </>,
    { padding: 16 },
  );
}

/**
 * Passes the numbers on unchecked; RingGauge turns a missing one into 0, so the three rings are
 * drawn even without a user.
 */
function Gauges({ user }: { user: UserInfo | undefined }) {
  return (
    <div
      style={{
        background: TINT,
        borderRadius: 10,
        padding: '16px 8px',
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
    >
      <RingGauge caption="احراز هویت" value={user?.levelNum} />
      <RingGauge caption="سقف خرید امروز" value={user?.pgTodayCapacityNum} />
      <RingGauge caption="اعتبار حساب کاربری" value={user?.reputationNum} />
    </div>
  );
}

/**
 * Three equal columns with square tiles, so tile height follows the width of the screen. The image
 * has an empty alt because the button already carries the label as its accessible name.
 */
function TileGrid() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
      {TILES.map((t) => (
        <ButtonBase
          key={t.label}
          onClick={t.open}
          aria-label={t.label}
          style={{
            aspectRatio: '1 / 1',
            borderRadius: 10,
            background: TINT,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: 4,
            minWidth: 0,
          }}
        >
          <img src={assetUrl(t.picture)} alt="" width={70} height={70} style={{ objectFit: 'contain' }} />
          <FitText fontSize={12} minFontSize={7} maxLines={1} style={{ maxWidth: '100%' }}>
            {t.label}
          </FitText>
        </ButtonBase>
      ))}
    </div>
  );
}

/**
 * The profile tab. Every build asks the holder for its record, which is free while one is cached; the
 * figures are read at each build, so values other screens wrote into the record show at the next one.
 */
export function ProfileView() {
  // The initializer runs on mount, so the same controller instance serves this component until it
  // unmounts. ProfileController must be resolvable in the registry by then.
  const [profile] = useState(() => registry.find(ProfileController));
  // After every build of the tab, not after its own redraws: a failing fetch must not retry itself.
  useEffect(() => {
    // With no dependency list this follows each render of ProfileView. The promise is not awaited;
    // its outcome reaches the screen through the controller's observable state.
    void profile.fetchProfileInfo();
  });
  // Observables are read inside this callback and not in ProfileView's own body, since that
  // component is no observer. A change of status therefore redraws the content alone and does not
  // run the effect above again.
  return (
    <Observer>
      {() => {
        const status = profile.statusController;
        // Both states replace the whole content, header and tiles included, so no shortcut can be
        // tapped until the status leaves them.
        if (status.isLoading || status.isError)
          return (
            <div
              data-testid="profile-view"
              style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <StatusWidget controller={status} />
            </div>
          );
        // Read afresh on each draw and possibly undefined; the header and the gauges accept that.
        const user = profile.initial.userInfo;
        return (
          <div
            data-testid="profile-view"
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: 8,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <HeaderCard user={user} />
            <Gauges user={user} />
            <TileGrid />
          </div>
        );
      }}
    </Observer>
  );
}
