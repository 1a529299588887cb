import { http } from 'msw';
import { api, ok, refused } from '../envelope';
import type { SandboxContext } from '../context';
import type { FixtureAnswer } from '../state';

const signedIn = (request: Request) => /^Bearer \S+/.test(request.headers.get('W-Authorization') ?? '');

const answer = (fixture: FixtureAnswer, data: unknown = fixture.data) => ok(data, fixture.message ?? '');

/** What the app fetches before and beside its screens: start-up record, catalogue, terms, version. */
export const startupHandlers = (ctx: SandboxContext) => [
  http.get(api('initial'), ({ request }) => {
    const initial = ctx.state.initial;
    if (signedIn(request)) return answer(initial);
    // Without a login the server knows no customer.
    const { user_info: _user, ...rest } = initial.data;
    return answer(initial, rest);
  }),
  http.get(api('list-services'), ({ request }) =>
    signedIn(request)
      ? answer(ctx.state.services)
      : refused(['برای مشاهده خدمات ابتدا وارد حساب کاربری خود شوید.']),
  ),
  http.get(api('terms'), () => answer(ctx.state.terms)),
  http.get(api('check-update'), () => answer(ctx.state.update)),
];
