/*
 * Checks how the order form controller handles callback answers that overlap, come late or never
 * get asked for. The repository is a fake whose callback promises stay open until a test resolves
 * them, which lets each test pick the order of arrival. Fake timers drive the rest: the controller
 * starts its initial fetch from a zero timeout, so nothing happens after construction until a test
 * advances the clock. Results are read from the records of the service itself, since the
 * controller writes into them in place.
 */
import { DashboardDataItemsItem, Revision_callback } from '@/app/data/models/DashboardResponse';
import { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
import { StatusController } from '@/app/base/StatusController';
import type { Repository } from '@/app/data/Repository';
import { ServiceFormController } from './ServiceFormController';

/**
 * Builds a controller over a fresh service, with the given JSON spread last so that it can
 * override the id and title. The init answer comes at once and sets "amount" to "10"; callback
 * answers wait for their resolver.
 */
function setup(json: Record<string, unknown>) {
  const calls: { path: string; body: Record<string, string> }[] = [];
  const resolvers: ((r: ServiceCallbackResponse) => void)[] = [];
  const repository = {
    initCallback: vi.fn(async () =>
      ServiceCallbackResponse.fromJson({ items: [{ id: 'amount', value: '10' }] }),
    ),
    callBackService: vi.fn((path: string, body: Record<string, string>) => {
      calls.push({ path, body });
      // The promise executor runs synchronously, so resolvers[n] always belongs to calls[n].
      return new Promise<ServiceCallbackResponse>((r) => resolvers.push(r));
    }),
  } as unknown as Repository;
  const service = DashboardDataItemsItem.fromJson({ id: 'svc', title: 't', ...json });
  const c = new ServiceFormController(repository, new StatusController(), service);
  return { c, service, calls, resolvers, repository };
}

/**
 * Two fields with callbacks of their own, plus two that only receive answers. Tests address them
 * by position: 0 amount, 1 price, 2 net, 3 unit.
 */
const overlapping = [
  { id: 'amount', type: 'Input', callback: { function: 'cb/amount', params: ['amount'] } },
  { id: 'price', type: 'Input' },
  { id: 'net', type: 'Input', callback: { function: 'cb/net', params: ['net'] } },
  { id: 'unit', type: 'Input' },
];

const fields = [
  { id: 'amount', type: 'Input', callback: { function: 'cb/amount', params: ['prop_id', 'amount'] } },
  { id: 'price', type: 'Input' },
];

describe('ServiceFormController', () => {
  // Must be in place before setup runs, because the constructor already schedules a timeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without an init callback shows the form two turns later, with no request', async () => {
    const { c, repository } = setup({ object: fields });
    expect(c.statusController.isLoading).toBe(true);
    // The first timer runs fetchInitCallback, which finds no path and asks for loading to stop;
    // the flag itself drops only with the next timer.
    await vi.advanceTimersToNextTimerAsync();
    expect(c.statusController.isLoading).toBe(true);
    await vi.advanceTimersToNextTimerAsync();
    expect(c.statusController.isLoading).toBe(false);
    expect(repository.initCallback).not.toHaveBeenCalled();
  });

  it('applies the init answer', async () => {
    const { c, service } = setup({ object: fields, init_callback: 'init/x' });
    await vi.advanceTimersByTimeAsync(10);
    expect(service.object![0]!.local.value).toBe('10');
    expect(c.statusController.isLoading).toBe(false);
  });

  it('drops an answer that comes after a newer call of the same callback, and any answer after the page was left', async () => {
    const { c, service, calls, resolvers } = setup({ object: fields });
    const amount = service.object![0]!;
    amount.local.value = '1';
    // onCallback runs synchronously up to its request, so the body is built from the value at this
    // moment and later edits do not alter it.
    void c.onCallback(amount);
    amount.local.value = '2';
    void c.onCallback(amount);
    expect(calls.map((x) => x.body)).toEqual([
      { prop_id: 'svc', amount: '1' },
      { prop_id: 'svc', amount: '2' },
    ]);
    expect(c.isLoadingCallback).toBe(true);
    // Both calls share the key "field:amount|cb/amount", whose newest number is now that of the
    // second. The second answer is therefore applied, while the first finds a newer number and is
    // dropped; it still lowers the in-flight count from 1 to 0, which ends the progress bar.
    resolvers[1]!(ServiceCallbackResponse.fromJson({ items: [{ id: 'price', value: 'new' }] }));
    await vi.advanceTimersByTimeAsync(0);
    resolvers[0]!(ServiceCallbackResponse.fromJson({ items: [{ id: 'price', value: 'old' }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(service.object![1]!.local.value).toBe('new');
    expect(c.isLoadingCallback).toBe(false);

    void c.onCallback(amount);
    c.close();
    // Clears "price" from "new" to undefined, so a late write would show up in the check below.
    c.resetValues();
    resolvers[2]!(ServiceCallbackResponse.fromJson({ items: [{ id: 'price', value: 'late' }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(service.object![1]!.local.value).toBeUndefined();
  });

  it.each<[string, (c: ServiceFormController, f: ReturnType<typeof setup>['service']) => Promise<void>]>([
    ['another field', (c, service) => c.onCallback(service.object![2]!)],
    [
      'the revision',
      (c) =>
        c.onCallback(undefined, {
          revisionCallback: Revision_callback.fromJson({ callback: 'rev', params: ['net'] }),
        }),
    ],
  ])(
    'an answer that arrives after the one of %s is still applied, and the bar stays until both are in',
    async (_label, second) => {
      const { c, service, resolvers } = setup({ object: overlapping });
      await vi.advanceTimersByTimeAsync(10);
      void c.onCallback(service.object![0]!);
      void second(c, service);
      // Answers the second call first. Its key differs from that of "amount", so it supersedes
      // nothing, and the in-flight count only falls from 2 to 1.
      resolvers[1]!(ServiceCallbackResponse.fromJson({ items: [{ id: 'unit', value: 'ERC20' }] }));
      await vi.advanceTimersByTimeAsync(0);
      expect(c.isLoadingCallback).toBe(true);
      resolvers[0]!(ServiceCallbackResponse.fromJson({ items: [{ id: 'price', value: '6,245,000' }] }));
      await vi.advanceTimersByTimeAsync(0);
      expect(service.object!.map((f) => f.local.value)).toEqual([undefined, '6,245,000', undefined, 'ERC20']);
      expect(c.isLoadingCallback).toBe(false);
    },
  );

  it('sends nothing without a path or names', async () => {
    const { c, service, calls } = setup({ object: [{ id: 'a', type: 'Input' }] });
    // Neither call yields a path, so onCallback returns before it counts a request or shows the
    // bar.
    await c.onCallback(service.object![0]);
    await c.onCallback(undefined, { revisionCallback: undefined });
    expect(calls).toEqual([]);
  });

  it('a field that redraws for plain members is bumped, others are not', () => {
    const { c, service } = setup({ object: fields });
    const [a, b] = service.object!;
    // Versions are compared with their earlier values; only "price" is in the answer, so only its
    // number may rise by one.
    const before = [c.versionOf(a!), c.versionOf(b!)];
    c.handleCallbackResponse(
      ServiceCallbackResponse.fromJson({ items: [{ id: 'price', rows: [{ title: 'x', value: 'y' }] }] }),
    );
    expect([c.versionOf(a!), c.versionOf(b!)]).toEqual([before[0], before[1]! + 1]);
  });
});
