import { http } from 'msw';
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
];
