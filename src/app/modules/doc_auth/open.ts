import { logFailure } from '@/app/data/logFailure';

/**
 * The verification hub; `which` opens one step: 1 mobile, 2 fixed phone, 3 letter, 4 identity card, 5 bank card,
 * 6 video interview. The hub's code loads on the first opening.
 */
export function openDocAuthPreview(which?: number): void {
  import('./openHub').then(
    (m) => void m.openDocAuthHub(which),
    (e: unknown) => {
      // Offline before the code arrived: say so rather than leave the tap unanswered.
      logFailure('verification screens not loaded', e, console.log);
      void import('@/app/utils/UiUtil').then(({ UiUtil }) =>
        UiUtil.showErrorSnack('صفحه باز نشد، لطفا اتصال اینترنت را بررسی و دوباره تلاش کنید.'),
      );
    },
  );
}
