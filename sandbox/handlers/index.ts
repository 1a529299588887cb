/*
 * Joins the endpoint groups into the one handler list that an MSW server is started with. The
 * groups that need state receive the same context, so a change made through one endpoint is
 * visible to the others and a single reset covers them.
 */
import type { RequestHandler } from 'msw';
import type { SandboxContext } from '../context';
import { knowingTheCaller } from '../ownAddresses';
import { authHandlers, twoFactorGate } from './auth';
import { blogHandlers } from './blog';
import { hostHandlers } from './hosts';
import { orderHandlers } from './orders';
import { paymentHandlers } from './payment';
import { priceHandlers } from './prices';
import { profileHandlers } from './profile';
import { serviceFormHandlers } from './serviceForms';
import { startupHandlers } from './startup';
import { supportHandlers } from './support';
import { supportChatHandlers } from './supportChat';
import { walletHandlers } from './wallet';

/** Every endpoint of the stand-in API, each answering with its own addresses on the caller's origin. */
export function allHandlers(ctx: SandboxContext): RequestHandler[] {
  // MSW tries handlers in list order and stops at the first that gives a response, so the gate has
  // to stay ahead of the endpoints it guards.
  const handlers = [
    twoFactorGate(ctx),
    ...hostHandlers(ctx),
    ...startupHandlers(ctx),
    ...authHandlers(ctx),
    ...serviceFormHandlers(ctx),
    ...orderHandlers(ctx),
    ...paymentHandlers(ctx),
    ...walletHandlers(ctx),
    ...profileHandlers(ctx),
    ...supportHandlers(ctx),
    ...supportChatHandlers(),
    ...priceHandlers(ctx),
    ...blogHandlers(),
  ];
  // `map` keeps the order set above. It also passes the index and the array as further arguments,
  // which matters if the wrapper ever gains a second parameter.
  return handlers.map(knowingTheCaller);
}
