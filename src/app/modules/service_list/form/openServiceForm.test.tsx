/*
 * Checks that an order form page cleans up when something other than its own back button removes
 * it from the stack. The test opens the form, types into it, takes the page away and only then
 * lets the initial callback answer.
 */
import { nav } from '@/core/navigator';
import { registry } from '@/core/registry';
import { DashboardDataItemsItem } from '@/app/data/models/DashboardResponse';
import { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
import { Repository } from '@/app/data/Repository';
import { openServiceForm } from './openServiceForm';

describe('an order form page that leaves the stack', () => {
  // Holds the resolver of the pending initCallback promise, so the test decides when the answer
  // arrives.
  let answer: (r: ServiceCallbackResponse) => void;

  beforeEach(() => {
    registry.reset();
    registry.put(Repository, {
      initCallback: vi.fn(() => new Promise<ServiceCallbackResponse>((r) => (answer = r))),
    } as unknown as Repository);
    nav.removeEntries(nav.entries.slice());
    nav.setRoutes([{ name: '/home', builder: () => 'home' }]);
    void nav.offAllNamed('/home');
  });

  it.each<[string, () => void]>([
    ['the whole stack replaced (a server button, a 401)', () => void nav.offAllNamed('/home')],
    ['the page replaced', () => void nav.off(() => 'invoice')],
  ])('%s: nothing typed stays, and a later answer is dropped', async (_l, leave) => {
    const service = DashboardDataItemsItem.fromJson({
      id: 'svc-wire',
      init_callback: 'init/wire',
      object: [
        { id: 'iban', type: 'Input' },
        { id: 'note_text', type: 'Memo', value: '' },
      ],
    });
    openServiceForm(service);
    // Gives the page time to be built and to call initCallback; until then answer is unassigned.
    await new Promise((r) => setTimeout(r, 0));
    service.object![0]!.local.value = 'IR820540102680020817909002';
    service.object![1]!.local.value = 'برای شهریه';
    leave();
    await new Promise((r) => setTimeout(r, 0));
    answer(ServiceCallbackResponse.fromJson({ items: [{ id: 'note_text', value: 'late' }] }));
    await new Promise((r) => setTimeout(r, 0));
    // Each field returns to its described value, undefined for the first and '' for the second.
    // 'late' would appear here if the closed controller still applied answers.
    expect(service.object!.map((f) => f.local.value)).toEqual([undefined, '']);
  });
});
