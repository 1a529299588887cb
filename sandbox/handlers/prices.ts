import { http } from 'msw';
import type { SandboxContext } from '../context';
import { api, ok } from '../envelope';
import { signedIn } from './session';

/** The live prices with their history. */
export const priceHandlers = (ctx: SandboxContext) => [
  http.get(
    api('fluctuation/all'),
    signedIn(ctx, () => ok({ items: ctx.state.market.prices.read() })),
  ),
];
