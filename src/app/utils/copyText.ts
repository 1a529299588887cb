import { toast } from '@/core/feedback';
import { clipboard } from '@/platform/clipboard';
import { logFailure } from '@/app/data/logFailure';

export const COPIED_TEXT = 'کپی شد!';
export const NOT_COPIED_TEXT = 'کپی انجام نشد!';

/** Every copy button's copy: a clipboard that refuses is told as such rather than as a copy. */
export async function copyText(value: string | undefined): Promise<void> {
  try {
    await clipboard().setText(value ?? '');
    toast.show(COPIED_TEXT);
  } catch (e) {
    logFailure('copy failed', e, console.warn);
    toast.show(NOT_COPIED_TEXT, { tone: 'assertive' });
  }
}
