import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { isSameOrigin, paymentWindows, type PaymentWindowHandle } from '@/platform/paymentWindow';
import { launch } from '@/platform/urlLauncher';
import { nav } from '@/core/navigator';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import type { ProfileController } from '@/app/modules/profile/open';

export const BLOG_MISSING = 'در حال حاضر آدرس بلاگ در دسترس نیست.';
export const BLOG_OUTSIDE = 'بلاگ در مرورگر شما باز می‌شود.';
export const OPEN_BLOG = 'باز کردن بلاگ';

/** Only web pages may be opened from the server's address. */
export function blogAddress(url: string | undefined): string | undefined {
  // A missing address and an unusable one give the same result, so callers have one case to
  // handle.
  if (url === undefined) return undefined;
  try {
    // Without a base, a relative or blank address makes the constructor throw, which ends in
    // undefined.
    const parsed = new URL(url.trim());
    // The parsed scheme is compared, not the text's beginning, so letter case does not matter. For
    // javascript:alert(1) parsing succeeds with the scheme javascript:, and the result is
    // undefined.
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Without a url the notice is text alone, with no button.
 */
function Notice({ text, url }: { text: string; url?: string }) {
  return (
    <div
      data-testid="blog-notice"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <div>{text}</div>
      {url && <MyElevatedButton text={OPEN_BLOG} onPressed={() => launch(url)} />}
    </div>
  );
}

/** The blog inside the app: a frame over the whole tab with one round button that steps back a page. */
function BlogFrame({ url }: { url: string }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<PaymentWindowHandle | undefined>(undefined);
  const win = useMemo(() => paymentWindows().forPage(url), [url]);
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // The phone's back button steps the frame back, as the history is shared; the screen's own back rule
    // holds whatever page the blog shows.
    const handle = win.open(host, { url }, { onLoad: () => {}, onStepBack: () => void nav.systemBack() });
    handleRef.current = handle;
    return () => {
      handle.close();
      handleRef.current = undefined;
    };
  }, [win, url]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={hostRef} data-testid="blog-frame-host" style={{ position: 'absolute', inset: 0 }} />
      <IconButton
        aria-label="صفحه قبل"
        onClick={() => handleRef.current?.back?.()}
        style={{ position: 'absolute', top: 8, left: 8 }}
        sx={{ bgcolor: 'rgba(0,0,0,0.54)', '&:hover': { bgcolor: 'rgba(0,0,0,0.54)' } }}
      >
        <ChevronRightIcon />
      </IconButton>
    </div>
  );
}

/**
 * The provider's blog from the start-up record. The page may frame only its own origin, so a blog of
 * another origin is opened in the browser instead.
 */
export const BlogView = observer(function BlogView({ profile }: { profile: ProfileController }) {
  // Read while drawing, so the tab follows when the start-up record in the profile changes.
  const url = blogAddress(profile.initial.staticData?.blogUrl);
  // The missing address must be ruled out first, as the origin check needs a real one.
  let body;
  if (url === undefined) body = <Notice text={BLOG_MISSING} />;
  else if (!isSameOrigin(url, window.location.origin)) body = <Notice text={BLOG_OUTSIDE} url={url} />;
  else body = <BlogFrame url={url} />;
  return (
    <div data-testid="blog" style={{ height: '100%' }}>
      {body}
    </div>
  );
});
