import { http, HttpResponse } from 'msw';
import { api, ok, refused } from '../envelope';
import type { SandboxContext } from '../context';
import type { FixtureAnswer } from '../state';

const answer = (fixture: FixtureAnswer, data: unknown = fixture.data) => ok(data, fixture.message ?? '');

/** What the app fetches before and beside its screens: start-up record, catalogue, terms, version. */
export const startupHandlers = (ctx: SandboxContext) => [
  http.get(api('initial'), ({ request }) => {
    const initial = ctx.state.initial;
    const { user_info: _user, ...rest } = initial.data;
    const who = ctx.accounts.fromRequest(request);
    // Without a login the server knows no customer.
    if (!who) return answer(initial, rest);
    return answer(initial, { ...rest, user_info: ctx.accounts.userInfo(who.account, who.session) });
  }),
  http.get(api('list-services'), ({ request }) =>
    ctx.accounts.fromRequest(request)
      ? answer(ctx.state.services)
      : refused(['برای مشاهده خدمات ابتدا وارد حساب کاربری خود شوید.']),
  ),
  http.get(api('check-update'), () => answer(ctx.state.update)),
  // Test control, outside the API root: what the home screen's start-up prompts will find. Reset clears it.
  http.post('*/__sandbox/home-prompts', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as HomePrompts;
    if (body.update) Object.assign(ctx.state.update.data, body.update);
    if (body.announceUnread !== undefined) ctx.state.announceUnread = body.announceUnread;
    for (const { user } of ctx.accounts.accounts) {
      if (body.reviewAlert !== undefined) user.review_alert = body.reviewAlert;
      if (body.storeReview !== undefined) {
        user.googleplay_review = body.storeReview !== null;
        user.googleplay_review_text = body.storeReview;
      }
    }
    return HttpResponse.json({ ok: true });
  }),
];

interface HomePrompts {
  update?: { version?: number; force?: boolean; text?: string; url?: string };
  announceUnread?: boolean;
  reviewAlert?: { id: number; message: string } | null;
  /** The store-review invitation's text; null withdraws it. */
  storeReview?: string | null;
}
