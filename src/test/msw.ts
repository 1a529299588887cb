import { setupServer } from 'msw/node';
import type { RequestHandler } from 'msw';

/** An MSW server for one test file; any request without a handler fails the test. */
export function useMswServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
