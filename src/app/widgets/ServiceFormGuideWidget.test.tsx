/*
 * Renders the group heading from fields built out of JSON and checks which parts appear for each
 * mix of caption and guide. One table-driven test covers the mixes; the other clicks the guide
 * icon twice and reads the arguments that the mocked bottom sheet recorded, so no real sheet has
 * to open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DashboardDataItemsObject } from '@/app/data/models/DashboardResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import { PageController } from './PageController';
import { ServiceFormGuideWidget } from './ServiceFormGuideWidget';

// Vitest hoists this call above the imports, so the widget's own import of UiUtil gets the stub as
// well.
vi.mock('@/app/utils/UiUtil', () => ({ UiUtil: { showGuideBottomSheet: vi.fn() } }));

const field = (json: Record<string, unknown>) => DashboardDataItemsObject.fromJson(json);
const guide = { title: 'راهنما', tips: ['نکته'] };

describe('ServiceFormGuideWidget', () => {
  it.each([
    ['neither caption nor guide', {}, { caption: null, line: false, icon: false }],
    ['a blank caption only', { caption: '  ' }, { caption: null, line: false, icon: false }],
    ['a caption only', { caption: 'مشخصات' }, { caption: 'مشخصات', line: true, icon: false }],
    ['a guide and no caption', { guide }, { caption: '', line: true, icon: true }],
    ['a guide and a blank caption', { caption: ' ', guide }, { caption: ' ', line: true, icon: true }],
    ['both', { caption: 'مشخصات', guide }, { caption: 'مشخصات', line: true, icon: true }],
  ])('with %s', (_, json, shown) => {
    const { container } = render(<ServiceFormGuideWidget field={field(json)} />);
    expect(screen.queryByRole('separator') !== null).toBe(shown.line);
    expect(screen.queryByRole('button', { name: 'راهنما' }) !== null).toBe(shown.icon);
    // A null caption stands for no output at all, whereas an empty string means the row is there
    // with an empty caption, as when only a guide is given.
    if (shown.caption === null) expect(container.innerHTML).toBe('');
    else expect(container.querySelector('span')?.textContent).toBe(shown.caption);
  });

  it('opens the guide sheet with the field guide and the same pager controller each time', () => {
    const f = field({ caption: 'مشخصات', guide });
    render(<ServiceFormGuideWidget field={f} />);
    const icon = screen.getByRole('button', { name: 'راهنما' });
    fireEvent.click(icon);
    fireEvent.click(icon);
    const calls = vi.mocked(UiUtil.showGuideBottomSheet).mock.calls;
    expect(calls).toHaveLength(2);
    expect(calls[0]![0]).toBe(f.guide);
    expect(calls[0]![1]).toBeInstanceOf(PageController);
    // Identity matters here: a controller built anew on each click would pass the instance check
    // above but fail this one.
    expect(calls[1]![1]).toBe(calls[0]![1]);
  });
});
