import type { PathParams } from 'msw';
import type { Account } from '../accounts';
import type { SandboxContext } from '../context';
import type { Customer } from '../store/customers';
import type { Json } from '../store/util';
import { unauthorized } from './auth';

/** A request body as fields and files, whether it came as JSON, a multipart form or a plain form. */
export interface RequestBody {
  fields: Json;
  files: Record<string, File>;
}

export async function readBody(request: Request): Promise<RequestBody> {
  const type = request.headers.get('content-type') ?? '';
  const fields: Json = {};
  const files: Record<string, File> = {};
  if (/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
    try {
      for (const [key, value] of (await request.formData()).entries()) {
        if (typeof value === 'string') fields[key] = value;
        else files[key] = value;
      }
    } catch {
      // An unreadable form is an empty one: the handler's own checks answer it.
    }
    return { fields, files };
  }
  const body = await request.text();
  try {
    const v = body ? (JSON.parse(body) as unknown) : {};
    if (v && typeof v === 'object' && !Array.isArray(v)) Object.assign(fields, v);
  } catch {
    // As above.
  }
  return { fields, files };
}

export interface SignedIn {
  request: Request;
  params: PathParams;
  account: Account;
  session: NonNullable<ReturnType<SandboxContext['accounts']['fromRequest']>>['session'];
  customer: Customer;
}

/** A resolver for a signed-in customer; anyone else gets the 401 answer. */
export function signedIn(ctx: SandboxContext, run: (who: SignedIn) => Response | Promise<Response>) {
  return ({ request, params }: { request: Request; params: PathParams }) => {
    const who = ctx.accounts.fromRequest(request);
    if (!who) return unauthorized();
    return run({
      request,
      params,
      account: who.account,
      session: who.session,
      customer: ctx.state.customers.of(who.account),
    });
  };
}

/** The API root of a request, as the app sees it (through the proxy, on its own origin). */
export function apiRoot(request: Request): string {
  const url = new URL(request.url);
  const i = url.pathname.indexOf('/v2_api/');
  return `${url.origin}${url.pathname.slice(0, i + '/v2_api/'.length)}`;
}
