/*
 * Shows the server's tips as a horizontal strip of full-width pages that the browser itself
 * scrolls and snaps, with one dot per tip and two buttons that push the login and sign-up routes.
 * Scrolling drives the state and not the reverse: the strip's scroll event works out the page
 * number, and that number only colours the dots. With no tips the strip and the dot row are empty,
 * while the buttons remain.
 */
import { useRef, useState } from 'react';
import { nav } from '@/core/navigator';
import type { Tips } from '@/app/data/models/InitialResponse';
import { Routes } from '@/app/routes/AppRoutes';
import { MarginVertical } from '@/app/widgets/MarginVertical';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import type { ProfileController } from '@/app/modules/profile/open';
import { keyboardScroll } from '@/app/widgets/keyboardScroll';

const GREY_600 = '#757575';
const PURPLE = '#9C27B0';

/**
 * The fixed 100% basis makes a page exactly as wide as the strip, which the page arithmetic in
 * `IntroView` relies on. A tip without an image keeps a 200-pixel blank in its place.
 */
function SlideItem({ tip }: { tip: Tips }) {
  return (
    <div
      data-testid="intro-page"
      style={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {tip.image ? (
        <img
          src={tip.image}
          width={200}
          height={200}
          alt=""
          style={{ objectFit: 'contain', maxWidth: '100%', height: 'auto', aspectRatio: '1' }}
        />
      ) : (
        <div style={{ height: 200 }} />
      )}
      <div>
        <div style={{ fontSize: 17, fontWeight: 100 }}>{tip.title ?? ''}</div>
        <div style={{ height: 8 }} />
        <div style={{ color: 'rgba(255,255,255,0.7)' }}>{tip.content ?? ''}</div>
      </div>
    </div>
  );
}

/** The signed-out customer's first screen: the server's intro pages and the two ways in. */
export function IntroView({ profile }: { profile: ProfileController }) {
  // Read once: a later change of the record does not change an open intro.
  const [tips] = useState<Tips[]>(() => profile.initial.tips ?? []);
  const [page, setPage] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = track.current;
    // A strip without a layout has zero width, and dividing by it would give a page number that
    // matches no dot.
    if (!el || el.clientWidth === 0) return;
    // In a right-to-left layout `scrollLeft` runs from 0 into negative numbers, hence the absolute
    // value. Rounding moves the dot at the halfway point: on a 360-pixel strip, -170 gives 0.47
    // and page 0, while -190 gives 0.53 and page 1.
    setPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };

  return (
    <div
      data-testid="intro"
      style={{
        position: 'absolute',
        inset: 0,
        padding: 16,
        paddingTop: 'max(16px, env(safe-area-inset-top))',
        paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        // A short window (a phone on its side) scrolls the column rather than cutting the pages' texts.
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div
          ref={track}
          onScroll={onScroll}
          data-testid="intro-slides"
          {...keyboardScroll('معرفی')}
          style={{
            // At least the pages' share of the screen, and never less than a page's picture and texts.
            minHeight: '60vh',
            flex: '0 0 auto',
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {tips.map((tip, i) => (
            <SlideItem key={i} tip={tip} />
          ))}
        </div>
        <MarginVertical height={16} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8, height: 8 }} aria-hidden>
          {tips.map((_, i) => (
            <span
              key={i}
              data-testid="intro-dot"
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: i === page ? '#fff' : GREY_600,
                transition: 'background 200ms',
              }}
            />
          ))}
        </div>
        <MarginVertical height={16} />
      </div>
      <MyElevatedButton
        text="ورود"
        color="#0195FF"
        fullWidth
        onPressed={() => void nav.toNamed(Routes.login)}
      />
      <MarginVertical height={8} />
      <MyElevatedButton
        text="ثبت‌نام"
        color={PURPLE}
        fullWidth
        onPressed={() => void nav.toNamed(Routes.signup)}
      />
    </div>
  );
}
