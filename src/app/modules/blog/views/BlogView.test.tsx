/*
 * Checks what the blog tab does with each kind of address from the start-up record: frame it,
 * offer it in the browser, or say that there is none. Fake page windows and a recording launcher
 * stand in for the platform, so each test can tell which way was taken, and that the other was
 * not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setPaymentWindows } from '@/platform/paymentWindow';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/urlLauncher';
import { Initial, StaticData } from '@/app/data/models/InitialResponse';
import type { Repository } from '@/app/data/Repository';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { BLOG_MISSING, BLOG_OUTSIDE, BlogView, OPEN_BLOG } from './BlogView';

/**
 * The profile is built directly and given its start-up record; an empty object is enough as its
 * repository, because the view reads nothing but that record.
 */
function profileWithBlog(blogUrl: string | undefined) {
  const profile = new ProfileController({} as Repository);
  profile.setInitial(
    Object.assign(new Initial(), { staticData: Object.assign(new StaticData(), { blogUrl }) }),
  );
  return profile;
}

/** The frames the page opened, with the handle each was given. */
function fakeFrames() {
  // The spread below copies the handle's mock functions into the record, so a call the view makes
  // on its handle is counted here too.
  const opened: { url: string; back: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }[] = [];
  const win = {
    kind: 'frame' as const,
    open: (_host: HTMLElement, { url }: { url: string }) => {
      const handle = { reload: vi.fn(), back: vi.fn(), close: vi.fn() };
      opened.push({ url, ...handle });
      return handle;
    },
  };
  // The view asks for a page window alone; the gateway and return parts are there to complete the
  // shape.
  setPaymentWindows({
    forGateway: () => win,
    forPage: () => win,
    returning: { startAddress: () => '', takePending: () => undefined, replaceAddress: vi.fn() },
  });
  return opened;
}

// Both fakes are module-wide, so they are removed after each test.
afterEach(() => {
  setPaymentWindows(undefined);
  setUrlLauncher(undefined);
});

describe('the blog', () => {
  // The address is built from the test window's own origin, which makes it the same origin by
  // definition.
  it('frames a blog of the app’s own origin, and its round button steps the frame back', () => {
    const frames = fakeFrames();
    const url = `${window.location.origin}/blog/`;
    const { unmount } = render(<BlogView profile={profileWithBlog(url)} />);
    expect(frames.map((f) => f.url)).toEqual([url]);
    fireEvent.click(screen.getByRole('button', { name: 'صفحه قبل' }));
    expect(frames[0]!.back).toHaveBeenCalledTimes(1);
    // Leaving the tab must close the frame, which the effect's cleanup does.
    unmount();
    expect(frames[0]!.close).toHaveBeenCalled();
  });

  // Here the button must pass the address to the launcher, and no frame may have been opened at
  // any point.
  it('offers a blog of another origin in the browser, which the page may not frame', () => {
    const frames = fakeFrames();
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    render(<BlogView profile={profileWithBlog('https://tovix.example/blog')} />);
    expect(screen.getByTestId('blog-notice').textContent).toContain(BLOG_OUTSIDE);
    fireEvent.click(screen.getByRole('button', { name: OPEN_BLOG }));
    expect(launcher.launched).toEqual(['https://tovix.example/blog']);
    expect(frames).toEqual([]);
  });

  // The blank address cannot be parsed, while the script and data addresses parse well and are
  // refused for their scheme. All of them end in the same notice, without a button that could open
  // anything.
  it.each([
    ['no address', undefined],
    ['a blank address', '  '],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
  ])('with %s says the blog is not available and opens nothing', (_l, blogUrl) => {
    const frames = fakeFrames();
    render(<BlogView profile={profileWithBlog(blogUrl)} />);
    expect(screen.getByTestId('blog-notice').textContent).toBe(BLOG_MISSING);
    expect(screen.queryByRole('button')).toBeNull();
    expect(frames).toEqual([]);
  });
});
