/*
 * Answers with the host list held in the shared sandbox state, and with the current Unix time in
 * whole seconds.
 */
import { http } from 'msw';
import { api, ok } from '../envelope';
import type { SandboxContext } from '../context';

export const hostHandlers = (ctx: SandboxContext) => [
  http.get(api('get-host'), () => ok({ routes: ctx.state.hosts })),
  http.get(api('get-host/ping'), () => ok({ server_time: Math.floor(Date.now() / 1000) })),
];
