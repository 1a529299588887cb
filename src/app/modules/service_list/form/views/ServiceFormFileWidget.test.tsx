/*
 * Checks the file field from the tap on its box to the stored value, the kept File and the
 * callback that follows. A fake picker, and where needed a fake compressor or picture decoder, is
 * installed before the tap, because the field reaches them through module-wide setters. Each test
 * then reads the outcome both on screen and through the form controller's field. Two tests hold
 * the pick open by hand to look at the state between the tap and the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { toast } from '@/core/feedback';
import { FakeFilePicker, setFilePicker, type PickedFile } from '@/platform/filePicker';
import { setImageCompressor, setPictureDecoder } from '@/platform/imageCompressor';
import { NO_FILE_TEXT } from '@/app/utils/DeviceUtils';
import { fieldFile } from '@/app/modules/service_list/form/controllers/formFiles';
import { formWith, renderForm, resetNav, withCallback } from './formTestKit';

/**
 * The path equals the name, so these picks have no directory part. The content is a few plain
 * bytes, which means the type and name alone present it as a picture or a document.
 */
const picked = (name: string, type: string): PickedFile => {
  const file = new File(['bytes'], name, { type });
  return { file, name, path: name };
};

const box = () => screen.getByRole('textbox', { name: 'پیوست' }) as HTMLInputElement;
/**
 * Properties passed in rest come last and so can add to or replace the defaults, for example the
 * format or a starting value.
 */
const fileForm = (rest: Record<string, unknown> = {}) =>
  formWith([withCallback('doc', { type: 'File', caption: 'پیوست', ...rest })]);

beforeEach(() => {
  resetNav();
  // A fixed address lets a test compare the thumbnail's src, and the mocks show whether an address
  // was made or given back at all.
  URL.createObjectURL = vi.fn(() => 'blob:thumb');
  URL.revokeObjectURL = vi.fn();
});
// Both are module-wide, so one left in place would answer the picks of the next test.
afterEach(() => {
  setFilePicker(undefined);
  setImageCompressor(undefined);
});

describe('ServiceFormFileWidget', () => {
  // Two rows cover the fallback: a missing format and the unknown "spreadsheet" both ask for any
  // file. "text" asks for a custom pick without naming extensions.
  it.each<[string | undefined, { kind: string; allowedExtensions?: string[] }]>([
    ['image', { kind: 'image' }],
    ['compress', { kind: 'custom', allowedExtensions: ['rar', 'zip'] }],
    ['document', { kind: 'custom', allowedExtensions: ['pdf'] }],
    ['text', { kind: 'custom' }],
    ['any', { kind: 'any' }],
    [undefined, { kind: 'any' }],
    ['spreadsheet', { kind: 'any' }],
  ])('the format %s asks the picker for %j', async (format, request) => {
    // The one scripted answer is undefined, a cancelled pick; this test looks at the request and
    // needs no file.
    const picker = new FakeFilePicker([undefined]);
    setFilePicker(picker);
    const { controller } = fileForm({ format });
    renderForm(controller);
    // The async form of act waits for the promises behind the pick, so the expectations run after
    // the answer has been handled.
    await act(async () => void fireEvent.click(box()));
    expect(picker.requests).toEqual([request]);
  });

  it('a picked document is kept for the submission, named in the box, and fires the callback once', async () => {
    setFilePicker(new FakeFilePicker([picked('report.pdf', 'application/pdf')]));
    const { controller, field, calls } = fileForm({ format: 'document' });
    // An error is planted first, since its absence after the pick would otherwise prove nothing.
    field('doc').local.error = 'لطفا یک فایل انتخاب کنید!';
    renderForm(controller);
    await act(async () => void fireEvent.click(box()));
    expect(box().value).toBe('report.pdf');
    expect(field('doc').local.error).toBeUndefined();
    expect(fieldFile(field('doc'))?.name).toBe('report.pdf');
    // Comparing the whole list catches a second call as well as a wrong body. The body carries the
    // file's name, not its content.
    expect(calls).toEqual([{ path: 'cb/doc', body: { doc: 'report.pdf' } }]);
    expect(screen.getByTestId('file-icon')).toBeTruthy();
    // A PDF is not previewed, so no object address may be created that would later need to be
    // given back.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('a picture shows as a thumbnail whose address is given back when the item goes', async () => {
    setFilePicker(new FakeFilePicker([picked('card.png', 'image/png')]));
    const { controller } = fileForm({ format: 'image' });
    const { unmount } = renderForm(controller);
    await act(async () => void fireEvent.click(box()));
    expect(screen.getByTestId('file-thumb').getAttribute('src')).toBe('blob:thumb');
    // Unmounting triggers the effect cleanup, which is where the address has to be released; an
    // object URL otherwise keeps its file in memory.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:thumb');
  });

  it('a picture whose header tells no size is kept but not drawn', async () => {
    setFilePicker(new FakeFilePicker([picked('scan.bmp', 'image/bmp')]));
    // Decoding is reported as possible, so the missing size is the one thing that can stop the
    // preview. The file must still be kept for the submission.
    setPictureDecoder({ size: async () => undefined, decodes: async () => true });
    const { controller, field } = fileForm({ format: 'any' });
    renderForm(controller);
    await act(async () => void fireEvent.click(box()));
    expect(fieldFile(field('doc'))?.name).toBe('scan.bmp');
    expect(screen.getByTestId('file-icon')).toBeTruthy();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('a JPEG is sent as its compressed copy', async () => {
    setFilePicker(new FakeFilePicker([picked('photo.jpg', 'image/jpeg')]));
    // The same object is returned by the compressor and expected on the field, which makes the
    // identity check below prove that the original photo.jpg was replaced.
    const small = new File(['x'], 'photo_out.jpg', { type: 'image/jpeg' });
    const compress = vi.fn(async () => small);
    setImageCompressor({ compress });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { controller, field } = fileForm({ format: 'image' });
    renderForm(controller);
    await act(async () => void fireEvent.click(box()));
    // The output name is derived from the picked one: photo.jpg becomes photo_out.jpg, and that
    // new name is also what the field stores.
    expect(compress).toHaveBeenCalledWith(expect.any(File), 'photo_out.jpg', {
      minWidth: 1000,
      minHeight: 1000,
      quality: 50,
    });
    expect(field('doc').local.value).toBe('photo_out.jpg');
    expect(fieldFile(field('doc'))).toBe(small);
  });

  // The two rows differ in the starting value alone. An empty field keeps its clip even while
  // loading, because the blank check comes before the loading check in the widget.
  it.each<[string, string | undefined, string]>([
    ['an empty field keeps its paper clip while picking', undefined, 'file-clip'],
    ['a field holding a file shows a spinner while picking', 'old.pdf', 'file-loading'],
  ])('%s, and a cancel leaves it as it was', async (_name, value, pending) => {
    let answer!: (p: PickedFile | undefined) => void;
    const picker = new FakeFilePicker();
    // The resolver is taken out of the promise, so the pick stays open until the test calls
    // answer.
    vi.spyOn(picker, 'pick').mockImplementation(() => new Promise((r) => (answer = r)));
    setFilePicker(picker);
    const { controller, field, calls } = fileForm({ value });
    field('doc').local.error = 'خطا';
    renderForm(controller);
    // A plain act is enough here, as the pending state is set before the picker is awaited.
    act(() => void fireEvent.click(box()));
    expect(screen.getByTestId(pending)).toBeTruthy();
    // An undefined answer is a cancel: value, error and callback list must be as before, and a
    // toast tells that no file was taken.
    await act(async () => answer(undefined));
    expect(screen.queryByTestId('file-loading')).toBeNull();
    expect(field('doc').local.value).toBe(value);
    expect(field('doc').local.error).toBe('خطا');
    expect(calls).toEqual([]);
    expect(toast.current?.text).toBe(NO_FILE_TEXT);
  });

  it('a pick that lands after the page was left changes nothing', async () => {
    let answer!: (p: PickedFile | undefined) => void;
    const picker = new FakeFilePicker();
    vi.spyOn(picker, 'pick').mockImplementation(() => new Promise((r) => (answer = r)));
    setFilePicker(picker);
    const { controller, field, calls } = fileForm();
    renderForm(controller);
    act(() => void fireEvent.click(box()));
    // The form is closed and reset before the pick resolves. Answering first would test an
    // ordinary pick instead of a late one.
    act(() => {
      controller.close();
      controller.resetValues();
    });
    await act(async () => answer(picked('late.pdf', 'application/pdf')));
    expect(field('doc').local.value).toBeUndefined();
    expect(fieldFile(field('doc'))).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('the kept file goes with a reset, and with a value that no longer names it', async () => {
    // The answers are used in order, a.zip for the first tap and b.zip for the second.
    setFilePicker(
      new FakeFilePicker([picked('a.zip', 'application/zip'), picked('b.zip', 'application/zip')]),
    );
    const { controller, field } = fileForm({ format: 'compress' });
    renderForm(controller);
    await act(async () => void fireEvent.click(box()));
    // The File itself is not removed here. The value now names another file than the kept one, and
    // that mismatch alone must make fieldFile return nothing.
    act(() => void (field('doc').local.value = 'other.zip'));
    expect(fieldFile(field('doc'))).toBeUndefined();
    await act(async () => void fireEvent.click(box()));
    expect(fieldFile(field('doc'))?.name).toBe('b.zip');
    // The reset has to drop both the kept file and the name, so the box is checked as well.
    act(() => controller.resetValues());
    expect(fieldFile(field('doc'))).toBeUndefined();
    expect(box().value).toBe('');
  });

  it('a value from the server shows its file name', () => {
    // The stored value keeps its path; the box shows what follows the last slash, here scan.pdf.
    const { controller } = fileForm({ value: 'uploads/2024/scan.pdf' });
    renderForm(controller);
    expect(box().value).toBe('scan.pdf');
  });
});
