/*
 * Drives the file field as a customer would, by tap, keyboard or touch, with a fake picker
 * supplying the outcome. A helper renders the field in a small form and hands back the input, the
 * file callback and the snack-bar spy. The tests then compare three effects: the text in the
 * field, the calls to the callback and the messages shown. The picker is installed globally, so it
 * must be set before the field is used and removed after each test.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeFilePicker, setFilePicker, type PickedFile } from '@/platform/filePicker';
import { setPictureDecoder } from '@/platform/imageCompressor';
import { FILE_PERMISSION_TEXT, NO_FILE_TEXT, UPLOAD_LIMIT_BYTES, UploadTexts } from '@/app/utils/DeviceUtils';
import { UiUtil } from '@/app/utils/UiUtil';
import { FilePickerWidget } from './FilePickerWidget';

const photo = (name = 'card.png'): PickedFile => {
  const file = new File(['png'], name, { type: 'image/png' });
  return { file, name, path: name };
};

/**
 * The widget does not own its text, so `Form` holds it in state: an accepted file shows its name
 * through `setName`, and a refused one leaves `old.png` standing. The extra input gives the Tab
 * test a place to start from.
 */
function field(picker: FakeFilePicker, { withCallback = true, initial = 'old.png' } = {}) {
  setFilePicker(picker);
  const onFileSelected = vi.fn();
  const snack = vi.spyOn(UiUtil, 'showErrorSnack').mockImplementation(() => undefined);
  function Form() {
    const [name, setName] = useState(initial);
    return (
      <>
        <input aria-label="قبلی" />
        <FilePickerWidget
          value={name}
          onValueChange={setName}
          label="تصویر"
          onFileSelected={withCallback ? onFileSelected : undefined}
        />
      </>
    );
  }
  render(<Form />);
  const input = screen.getByLabelText('تصویر') as HTMLInputElement;
  return { onFileSelected, snack, input };
}

// The picker is module-wide state; without this reset one test's fake would still be installed
// when the next begins.
afterEach(() => setFilePicker(undefined));

describe('FilePickerWidget', () => {
  it('a tap opens one picture picker and shows the chosen name; the callback gets the file once', async () => {
    const picker = new FakeFilePicker([photo('scan.jpg')]);
    const { onFileSelected, input, snack } = field(picker);
    await userEvent.click(input);
    expect(picker.requests).toEqual([{ kind: 'image' }]);
    expect(onFileSelected).toHaveBeenCalledTimes(1);
    expect((onFileSelected.mock.calls[0]![0] as File).name).toBe('scan.jpg');
    expect(input.value).toBe('scan.jpg');
    expect(snack).not.toHaveBeenCalled();
  });

  // The title uses %j so that the space key prints as a quoted string instead of vanishing.
  it.each(['{Enter}', ' '])(
    'Tab passes the field without opening anything; %j on it opens the picker and leaves it the focus',
    async (key) => {
      const picker = new FakeFilePicker([photo()]);
      const { input } = field(picker);
      screen.getByLabelText('قبلی').focus();
      await userEvent.tab();
      expect(document.activeElement).toBe(input);
      // Checked before the key press, so the single request counted afterwards can only come from
      // the key and not from the focus.
      expect(picker.requests).toHaveLength(0);
      await userEvent.keyboard(key);
      expect(picker.requests).toHaveLength(1);
      expect(document.activeElement).toBe(input);
      expect(input.readOnly).toBe(true);
    },
  );

  it('a focus and a click of the same touch share one picker, and its result is handled once', async () => {
    let answer!: (p: PickedFile) => void;
    const picker = new FakeFilePicker();
    // The promise stays open until `answer` is called, which keeps the first pick running while
    // both events arrive. A picker that answered at once could not show that the two share one
    // request.
    const pick = vi.spyOn(picker, 'pick').mockImplementation(() => new Promise((r) => (answer = r)));
    const { input, onFileSelected } = field(picker);
    act(() => {
      fireEvent.focus(input);
      fireEvent.click(input);
    });
    await act(async () => answer(photo()));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(onFileSelected).toHaveBeenCalledTimes(1);
  });

  const picked = (name: string, type: string, size: number): PickedFile => ({
    file: new File([new Uint8Array(size)], name, { type }),
    name,
    path: name,
  });

  // Each row gives what the picker yields and the one message expected; undefined as the message
  // means that nothing is shown. The oversized picture is a single byte above the limit, so the
  // row tests the boundary itself.
  it.each<[string, PickedFile | undefined | Error, string | undefined]>([
    ['a cancel', undefined, NO_FILE_TEXT],
    ['a text file', picked('note.txt', 'text/plain', 4), UploadTexts.notPicture],
    ['a ".png" that draws nothing', picked('page.png', 'image/png', 4), UploadTexts.notPicture],
    ['an empty picture', picked('a.png', 'image/png', 0), UploadTexts.empty],
    ['a picture above the limit', picked('a.png', 'image/png', UPLOAD_LIMIT_BYTES + 1), UploadTexts.tooBig],
    ['a refused permission', new Error('Permission denied by the user'), FILE_PERMISSION_TEXT],
    ['a picker that is not allowed', new Error('Access to the files is not allowed'), FILE_PERMISSION_TEXT],
    ['any other failure, silently', new Error('picker crashed'), undefined],
  ])('%s keeps the text, with its message', async (_name, result, message) => {
    // The stub rejects only `page.png`, so that row fails on its content although its name and
    // type both claim a picture.
    setPictureDecoder({
      size: async () => ({ width: 1, height: 1 }),
      decodes: async (f) => f.name !== 'page.png',
    });
    const { input, snack, onFileSelected } = field(new FakeFilePicker([result]));
    await userEvent.click(input);
    expect(input.value).toBe('old.png');
    expect(onFileSelected).not.toHaveBeenCalled();
    // Comparing the whole call list checks the count too: one call with the message as its sole
    // argument, or no call.
    expect(snack.mock.calls).toEqual(message ? [[message]] : []);
  });

  it('without a callback a chosen file changes nothing', async () => {
    const { input, snack } = field(new FakeFilePicker([photo('new.png')]), { withCallback: false });
    await userEvent.click(input);
    expect(input.value).toBe('old.png');
    expect(snack).not.toHaveBeenCalled();
  });

  it('the picker opens again after one has finished', async () => {
    // The first pick is a cancel, the second a photo, so this also shows that a cancelled pick
    // does not block the next one.
    const picker = new FakeFilePicker([undefined, photo('second.png')]);
    const { input } = field(picker);
    await userEvent.click(input);
    await userEvent.click(input);
    expect(picker.requests).toHaveLength(2);
    expect(input.value).toBe('second.png');
  });
});
