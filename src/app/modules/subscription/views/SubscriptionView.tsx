/*
 * Shows the account-upgrade page: the status pane while the controller asks for it, otherwise a
 * looping right-to-left carousel of plan cards. Data flows one way, from the controller's
 * observable plans through the carousel into the cards. A card's button opens a confirmation
 * sheet, and it is the sheet's confirm action that calls the controller. The carousel's own state
 * is just the index of the centred slide, which decides how large each slide is drawn.
 */
import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import CheckIcon from '@mui/icons-material/Check';
import { nav } from '@/core/navigator';
import { addDefaultContainer } from '@/app/constants/Containers';
import type { SubscriptionItem } from '@/app/data/models/SubscriptionResponse';
import { BottomSheetAction, UiUtil } from '@/app/utils/UiUtil';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';
import { useHiddenUnfocusable } from '@/app/widgets/hiddenUnfocusable';
import type { SubscriptionController } from '@/app/modules/subscription/controllers/SubscriptionController';

const FREE_INTRO =
  'با استفاده از هر یک از روش‌های زیر می‌توانید به صورت رایگان سطح کاربری خود را ارتقاء دهید:';

// Kept outside the component: the carousel re-initialises whenever it is handed a new options object.
const OPTIONS: Parameters<typeof useEmblaCarousel>[0] = { direction: 'rtl', loop: true, align: 'center' };

/**
 * Whitespace counts as blank too: a plan whose icon is a single space gets no picture and no room
 * kept for one.
 */
const blank = (s: string | undefined) => s === undefined || s.trim() === '';

/** Asks before activating: the activation makes an invoice. */
export function confirmUpgrade(c: SubscriptionController, plan: SubscriptionItem): void {
  // Nothing is activated until the confirm action runs. A missing level leaves a gap in the
  // question rather than the word "undefined".
  void UiUtil.showBottomSheet({
    title: 'ارتقاء حساب',
    message: `آیا از ارتقاء حساب خود به ${plan.level ?? ''} مطمئنید؟`,
    confirmAction: new BottomSheetAction('بله', '#0195FF', () => {
      // The sheet goes first, so that the loading overlay and the invoice come up over the plans
      // page and this back cannot take away a page opened later.
      nav.back();
      void c.upgradeLevel(plan);
    }),
  });
}

/**
 * Picture, title, price and button keep their height, while the features and the free ways share
 * the scrolling middle. That part needs minHeight 0: without it a flex item with long text could
 * push the button out of the card.
 */
function PlanCard({ plan, c }: { plan: SubscriptionItem; c: SubscriptionController }) {
  // border-box counts the 16-pixel padding within the full height; otherwise the card would be
  // taller than its slide.
  return addDefaultContainer(
    <div
      data-testid="plan-card"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {!blank(plan.icon) && <FadePlaceholderImage src={plan.icon} width={60} height={60} fit="contain" />}
      <div style={{ width: '100%', textAlign: 'center' }}>
        <FitText fontSize={22} minFontSize={10} maxLines={1} style={{ fontWeight: 700 }}>
          {plan.title ?? ''}
        </FitText>
      </div>
      <div style={{ width: '100%', textAlign: 'center', color: '#448AFF' }}>
        <FitText fontSize={18} minFontSize={10} maxLines={1}>
          {plan.price ?? ''}
        </FitText>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '100%', fontSize: 13 }}>
        <div style={{ whiteSpace: 'pre-line' }}>{plan.features ?? ''}</div>
        <div style={{ marginTop: 12, padding: 10, borderRadius: 10, background: 'rgba(0,0,0,0.2)' }}>
          <div>{FREE_INTRO}</div>
          {plan.free.map((line, i) => (
            <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
              <CheckIcon sx={{ fontSize: 14, color: '#4CAF50' }} />
              <span>{line}</span>
            </div>
          ))}
        </div>
      </div>
      <div style={{ width: '100%', display: 'grid' }}>
        <MyElevatedButton text="ارتقاء حساب" fullWidth onPressed={() => confirmUpgrade(c, plan)} />
      </div>
    </div>,
    { padding: 16, style: { height: '100%', boxSizing: 'border-box' } },
  );
}

/** The plans side by side, the centred one a little larger, wrapping round at both ends. */
function PlanCarousel({ plans, c }: { plans: readonly SubscriptionItem[]; c: SubscriptionController }) {
  // The carousel only wraps round when the other cards fill the width around any one of them.
  const shown = useMemo(() => {
    // One plan becomes three cards, two become four, and three or more stay as they are. The check
    // for zero matters: with no plans the push adds nothing and the loop would never end.
    const out = [...plans];
    while (out.length > 0 && out.length < 3) out.push(...plans);
    return out;
  }, [plans]);
  const [viewportRef, api] = useEmblaCarousel(OPTIONS);
  // Index among the shown slides, repeats included: with two plans the fourth card, index 3, can
  // be the centred one.
  const [selected, setSelected] = useState(0);
  // The repeats are for the wrap-around only: the keyboard meets each plan's button once.
  const track = useHiddenUnfocusable();
  useEffect(() => {
    // The api is undefined until the carousel has been set up on the viewport element; the effect
    // runs again when it arrives.
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    // Called once by hand, as the events report only later changes and the carousel may already
    // stand on another slide.
    onSelect();
    // A re-initialisation can change the slides and so the selected index, without a select event
    // to tell of it.
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      // off removes by identity, so it needs the very function that was registered above.
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);
  // Slides from index plans.length on are the repeats: of the four cards for two plans, 2 and 3
  // are hidden from assistive technology. The others get undefined rather than false, which leaves
  // the attribute off. The dir attribute has to agree with the direction option of the carousel,
  // or the layout and the scrolling would run opposite ways.
  return (
    <div
      ref={viewportRef}
      dir="rtl"
      data-testid="plan-carousel"
      style={{ overflow: 'hidden', height: '90vh' }}
    >
      <div ref={track} style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {shown.map((plan, i) => (
          <div
            key={i}
            aria-hidden={i >= plans.length || undefined}
            style={{
              flex: '0 0 80%',
              minWidth: 0,
              height: '100%',
              padding: '8px 0',
              boxSizing: 'border-box',
            }}
          >
            {/* Scaled inside the slide: the carousel measures the slides themselves. */}
            <div
              style={{
                height: '100%',
                transform: i === selected ? 'scale(1)' : 'scale(0.9)',
                transition: 'transform 300ms',
              }}
            >
              <PlanCard plan={plan} c={c} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The account-upgrade plans. */
export const SubscriptionView = observer(({ controller: c }: { controller: SubscriptionController }) => (
  <div className="page" data-testid="subscription" style={{ position: 'absolute', inset: 0 }}>
    <PageContainer>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TitledAppBar title="ارتقاء حساب کاربری" />
        {c.showStatusWidget() ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <StatusWidget controller={c.statusController} />
          </div>
        ) : (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <PlanCarousel plans={c.subscription.items ?? []} c={c} />
          </div>
        )}
      </div>
    </PageContainer>
  </div>
));
