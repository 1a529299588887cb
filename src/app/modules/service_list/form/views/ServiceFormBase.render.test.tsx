/*
 * Mounts a form of a hundred fields, wraps each field in its own React Profiler and compares the
 * commit counts before and after one change. The tests prove that a keystroke or a callback answer
 * redraws just the fields it touches and leaves their neighbours alone.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StatusController } from '@/app/base/StatusController';
import { DashboardDataItemsItem } from '@/app/data/models/DashboardResponse';
import { ServiceCallbackResponse } from '@/app/data/models/ServiceCallbackResponse';
import type { Repository } from '@/app/data/Repository';
import { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { ServiceFormBase } from './ServiceFormBase';

/**
 * Sizes both the form and the counter array, so the two cannot drift apart.
 */
const FIELDS = 100;

function form() {
  const object = Array.from({ length: FIELDS }, (_, i) => ({
    id: `f${i}`,
    type: 'Input',
    caption: `فیلد ${i}`,
    value: '',
  }));
  const service = DashboardDataItemsItem.fromJson({ id: 'svc', title: 'big', object });
  // Two stubbed methods stand for the whole repository; the cast hides the rest from the type
  // checker.
  const repository = { initCallback: vi.fn(), callBackService: vi.fn() } as unknown as Repository;
  return new ServiceFormController(repository, new StatusController(), service);
}

/** Renders each field under its own profiler, counting the commits each field's subtree takes part in. */
function renderCounted(controller: ServiceFormController) {
  // One counter per field position. Mounting already calls onRender, so the counts are above zero
  // before a test acts.
  const commits = new Array<number>(FIELDS).fill(0);
  render(
    <div>
      {controller.fields.map((_, i) => (
        <Profiler
          key={i}
          id={String(i)}
          onRender={(id) => (commits[Number(id)] = (commits[Number(id)] ?? 0) + 1)}
        >
          <ServiceFormBase index={i} controller={controller} />
        </Profiler>
      ))}
    </div>,
  );
  // Gives the positions whose count differs from the snapshot, in rising order.
  const changed = (before: number[]) =>
    commits.map((n, i) => (n !== before[i] ? i : -1)).filter((i) => i >= 0);
  return { commits, changed };
}

// A hundred rich text fields take a while to mount in jsdom.
describe('a form of a hundred fields', { timeout: 20_000 }, () => {
  it('a keystroke redraws only the field typed into', () => {
    const c = form();
    const { commits, changed } = renderCounted(c);
    // A copy is needed, because the profilers go on writing into the same array.
    const before = [...commits];
    fireEvent.change(screen.getByTestId('field-f50').querySelector('input')!, { target: { value: '7' } });
    expect(changed(before)).toEqual([50]);
  });

  it('a callback answer redraws only the fields it changed', () => {
    const c = form();
    const { commits, changed } = renderCounted(c);
    const before = [...commits];
    // One answer reaches f10 through its value and f90 through its sign, so both routes are
    // covered at once.
    act(() =>
      c.handleCallbackResponse(
        ServiceCallbackResponse.fromJson({
          items: [{ id: 'f10', value: '1' }],
          sign: [{ id: 'f90', value: 'USDT' }],
        }),
      ),
    );
    expect(changed(before)).toEqual([10, 90]);
  });
});
