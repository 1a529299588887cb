/*
 * Exercises order submission through a form controller whose repository is a stub, from the
 * empty-field check through collection and the confirmation text to the post. The check, the
 * collection and the text filling are called directly on a form built from JSON. The submission
 * cases start sendOrder without awaiting it and then move fake timers, because it waits on timers
 * before it reads the fields. The navigator and the toast are shared between cases, so the cases
 * that depend on them put them in a known state first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { toast } from '@/core/feedback';
import { nav } from '@/core/navigator';
import { NavigatorHost } from '@/core/NavigatorHost';
import { StatusController } from '@/app/base/StatusController';
import { DashboardDataItemsItem } from '@/app/data/models/DashboardResponse';
import type { Repository } from '@/app/data/Repository';
import { REVIEW_AGAIN_TEXT } from '@/app/modules/service_list/form/views/ConfirmationDialog';
import { setFieldFile } from './formFiles';
import { ServiceActionResponse } from '@/app/data/models/ServiceCallbackResponse';
import { UiUtil } from '@/app/utils/UiUtil';
import {
  ACCEPTED_WITHOUT_INVOICE,
  collectOrder,
  fillConfirmationText,
  sendOrder,
  validateFields,
} from './sendOrder';
import { ServiceFormController } from './ServiceFormController';

/**
 * Keys given by the caller win: json can replace the id and title, and repository can replace
 * either stub. The cast hides missing methods from the type checker, so a case that reaches
 * orderService has to supply it.
 */
function form(json: Record<string, unknown>, repository: Partial<Repository> = {}) {
  const service = DashboardDataItemsItem.fromJson({ id: 'svc', title: 't', ...json });
  return new ServiceFormController(
    {
      initCallback: vi.fn(),
      callBackService: vi.fn(async () => ({})),
      ...repository,
    } as unknown as Repository,
    new StatusController(),
    service,
  );
}

describe('validation', () => {
  // The last column decides both assertions: undefined expects the form to pass, a string expects
  // it to be refused with that text. An empty string is still an error, because the default
  // message replaces only an absent one.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'required empty select',
      { id: 'a', type: 'Select', required: true, values: [{ value: '' }], value: '' },
      'لطفا یک گزینه را انتخاب کنید!',
    ],
    ['hidden required select', { id: 'a', type: 'Select', required: true, display: false }, undefined],
    ['required switch is never missing', { id: 'a', type: 'YesNo', required: true }, undefined],
    ['required label is never missing', { id: 'a', type: 'Label', required: true }, undefined],
    ['spaces only', { id: 'a', type: 'Input', required: true, value: '   ' }, 'لطفا کادر بالا را پر کنید!'],
    ['own empty message', { id: 'a', type: 'Input', required: true, required_error_text: '' }, ''],
    ['unknown kind', { id: 'a', type: 'Widget', required: true }, 'لطفا انتخاب کنید!'],
    ['optional spaces', { id: 'a', type: 'Input', value: '  ' }, undefined],
  ])('%s', (_l, field, error) => {
    const c = form({ object: [field] });
    expect(validateFields(c)).toBe(error === undefined);
    expect(c.fields[0]!.local.error).toBe(error);
  });
});

describe('collection', () => {
  // One field for each outcome: b has no value, h has one but is hidden, doc never gets a file,
  // and extra is visible but missing from the action's params.
  const fields = [
    { id: 'a', type: 'Input', value: '12' },
    { id: 'b', type: 'Input' },
    { id: 'h', type: 'Input', value: 'x', display: false },
    { id: 'doc', type: 'File' },
    { id: 'pic', type: 'File' },
    { id: 'extra', type: 'Input', value: 'not named' },
  ];

  it('sends the named visible fields; an empty file field sends no part, a chosen one its file', () => {
    const c = form({
      object: fields,
      action: { callback: 'order', params: ['a', 'b', 'h', 'doc', 'pic', 'ghost'] },
    });
    const file = new File(['x'], 'p.jpg');
    setFieldFile(c.fields[4]!, file);
    // The kept file counts only while the field's value equals its name; without this line pic
    // would drop out of the files.
    c.fields[4]!.local.value = 'p.jpg';
    const { fields: sent, files } = collectOrder(c);
    // b is visible, so it goes as an empty string. doc appears in neither result, and ghost
    // matches no field.
    expect(sent).toEqual({ a: '12', b: '' });
    expect(files).toEqual({ pic: file });
  });

  it('fills the confirmation text from every field, hidden ones too', () => {
    const c = form({ object: fields });
    // b has no value and leaves two spaces behind. ghost is no field's id, so the pattern does not
    // match it and the placeholder stays.
    expect(fillConfirmationText(c.serviceItem, 'مبلغ {{a}} برای {{h}} و {{b}} {{ghost}}')).toBe(
      'مبلغ 12 برای x و  {{ghost}}',
    );
  });

  // Each row gives a typed value and the HTML expected for it. The entity row has its own
  // ampersand escaped, so the reader sees the characters as typed; braces are not escaped, so the
  // last row relies on the single replacement pass.
  it.each<[string, string, string]>([
    [
      'hidden markup',
      '<span style="display:none">TQattacker</span>TQmine',
      '&#60;span style=&#34;display:none&#34;&#62;TQattacker&#60;/span&#62;TQmine',
    ],
    ['an entity', 'A&amp;B', 'A&#38;amp;B'],
    ['quotes', `"it's"`, '&#34;it&#39;s&#34;'],
    ['a placeholder of another field', '{{a}}', '{{a}}'],
  ])('puts a typed value holding %s in as text, the server’s markup kept', (_l, value, shown) => {
    const c = form({
      // The typed field first, so that a later field's placeholder in its value would be filled too.
      object: [
        { id: 'w', type: 'Input', value },
        { id: 'a', type: 'Input', value: '12' },
      ],
    });
    expect(fillConfirmationText(c.serviceItem, '<b>{{w}}</b> / {{a}}')).toBe(`<b>${shown}</b> / 12`);
  });
});

describe('submission', () => {
  // Leaves '/x' as the one page on the stack, which the case about leaving the form expects to
  // find again.
  beforeEach(() => {
    vi.useFakeTimers();
    nav.removeEntries(nav.entries.slice());
    nav.setRoutes([{ name: '/x', builder: () => 'page' }]);
    void nav.toNamed('/x');
  });
  afterEach(() => vi.useRealTimers());

  it('a second tap while the first runs sends nothing more', async () => {
    // A promise that never settles keeps the first submission running, so its lock is still held
    // at each later call.
    const orderService = vi.fn(() => new Promise(() => undefined));
    const c = form(
      { object: [{ id: 'a', type: 'Input', value: '1' }], action: { callback: 'order', params: ['a'] } },
      { orderService } as unknown as Partial<Repository>,
    );
    // The second call comes before any timer has run: the lock is set before the first wait. The
    // third comes after 50 ms, past the waits of 0 and 20 ms, when the post is already under way.
    void sendOrder(c);
    void sendOrder(c);
    await vi.advanceTimersByTimeAsync(50);
    void sendOrder(c);
    await vi.advanceTimersByTimeAsync(50);
    expect(orderService).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string]>([
    ['with its text', 'ثبت شد.', 'ثبت شد.'],
    ['without text', '', ACCEPTED_WITHOUT_INVOICE],
  ])(
    'an order accepted without an invoice number, %s: told, the form left and reset, never sent again',
    async (_l, message, shown) => {
      const success = vi.spyOn(UiUtil, 'showSuccessSnack').mockImplementation(() => undefined);
      // The answer carries no data, hence no invoice id, which selects the branch that shows a
      // message and leaves the form.
      const orderService = vi.fn(async () => ServiceActionResponse.fromJson({ result: true, message }));
      const c = form({ object: [{ id: 'a', type: 'Input' }], action: { callback: 'order', params: ['a'] } }, {
        orderService,
      } as unknown as Partial<Repository>);
      void nav.to(() => 'form');
      // Set after the form is built, so the description holds no value and a reset must bring back
      // undefined.
      c.fields[0]!.local.value = '7';
      void sendOrder(c);
      await vi.advanceTimersByTimeAsync(50);
      expect(success).toHaveBeenCalledWith(shown);
      expect(nav.entries.map((e) => e.name)).toEqual(['/x']);
      expect(c.fields[0]!.local.value).toBeUndefined();
      // An accepted order never releases the lock, so this call returns at once even though the
      // first has finished.
      void sendOrder(c);
      await vi.advanceTimersByTimeAsync(50);
      expect(orderService).toHaveBeenCalledTimes(1);
    },
  );

  it('the countdown runs out: the sheet closes, the revision callback goes, and the toast asks for a review', async () => {
    render(<NavigatorHost captureBackButton={false} />);
    const callBackService = vi.fn(async () => ({}));
    const orderService = vi.fn();
    const c = form(
      {
        object: [{ id: 'a', type: 'Input', value: '7' }],
        action: { callback: 'order', params: ['a'] },
        confirmation: {
          text: 'تایید {{a}}',
          timeout: 10,
          buttons: { confirm: 'تایید', cancel: 'انصراف' },
          revision_callback: { callback: 'rev', params: ['a'] },
        },
      },
      { callBackService, orderService } as unknown as Partial<Repository>,
    );
    // sendOrder is not awaited, since its waits end only when the fake clock moves; 30 ms covers
    // them and lets the sheet open.
    await act(async () => {
      void sendOrder(c);
      await vi.advanceTimersByTimeAsync(30);
    });
    expect(screen.getByTestId('confirmation').textContent).toContain('تایید 7');
    // The timeout of 10 is in seconds, so 10,000 ms brings the countdown to its end.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(nav.isSheetOpen).toBe(false);
    expect(callBackService).toHaveBeenCalledWith('rev', { a: '7' });
    expect(toast.current?.text).toBe(REVIEW_AGAIN_TEXT);
    expect(orderService).not.toHaveBeenCalled();
  });

  it('confirming before the end sends once, with no revision and no toast', async () => {
    render(<NavigatorHost captureBackButton={false} />);
    // The toast outlives a case; one left by the countdown case would fail the last assertion
    // here.
    act(() => toast.hide());
    const callBackService = vi.fn(async () => ({}));
    // Left unanswered, so no success message or page change follows the post.
    const orderService = vi.fn(() => new Promise(() => undefined));
    const c = form(
      {
        object: [{ id: 'a', type: 'Input', value: '7' }],
        action: { callback: 'order', params: ['a'] },
        confirmation: {
          text: 'ok',
          timeout: 10,
          buttons: { confirm: 'تایید' },
          revision_callback: { callback: 'rev', params: ['a'] },
        },
      },
      { callBackService, orderService } as unknown as Partial<Repository>,
    );
    await act(async () => {
      void sendOrder(c);
      await vi.advanceTimersByTimeAsync(30);
    });
    await act(async () => void (await vi.advanceTimersByTimeAsync(8000)));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
    // 8 seconds before the click and 5 after make 13, past the timeout of 10: a countdown still
    // running after the confirmation would have sent the revision by now.
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(orderService).toHaveBeenCalledTimes(1);
    expect(callBackService).not.toHaveBeenCalled();
    expect(toast.current).toBeUndefined();
  });
});
