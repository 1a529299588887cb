import type { RequestHandler } from 'msw';
import type { SandboxContext } from '../context';
import { authHandlers } from './auth';
import { hostHandlers } from './hosts';
import { serviceFormHandlers } from './serviceForms';
import { startupHandlers } from './startup';

/** Every endpoint of the stand-in API. */
export function allHandlers(ctx: SandboxContext): RequestHandler[] {
  return [...hostHandlers(ctx), ...startupHandlers(ctx), ...authHandlers(ctx), ...serviceFormHandlers(ctx)];
}
