import { isCodeLoadError } from '@/platform/appCode';
import { isDioException, RefusedPathError, UnreadableAnswerError } from '@/app/data/DioException';
import { CODE_FAILED_TEXT } from '@/app/widgets/ScreenErrorPane';

export const FailureTexts = {
  generic:
    'خطا در دسترسی به سرور Tovix\nلطفا از اتصال دستگاه خود به اینترنت اطمینان حاصل کنید و سپس مجددا تلاش کنید. در صورت دریافت مجدد خطا با واحد پشتیبانی تویکس تماس بگیرید.',
  cancel: 'لغو درخواست به سرور!',
  connectionTimeout: 'خطای اتصال به سرور (timeout)!',
  unknown: 'سرور در دسترس نیست!\n\n- لطفا از اتصال گوشی خود به اینترنت اطمینان حاصل کنید.',
  receiveTimeout: 'خطای سرور، لطفا چند لحظه دیگر، مجددا امتحان کنید.',
  sendTimeout: 'خطای ارسال به سرور (تایم اوت)',
  badResponse: (status: number) => `خطا در دریافت اطلاعات (${status})`,
} as const;

/** The Persian text a user reads for a failed request. */
export const DioErrorUtil = {
  handleError(error: unknown): string {
    // A record's reader fetched beside its request may be what did not arrive.
    if (isCodeLoadError(error)) return CODE_FAILED_TEXT;
    if (!isDioException(error)) return FailureTexts.generic;
    switch (error.type) {
      case 'cancel':
        return FailureTexts.cancel;
      case 'connectionTimeout':
        return FailureTexts.connectionTimeout;
      case 'sendTimeout':
        return FailureTexts.sendTimeout;
      case 'receiveTimeout':
        return FailureTexts.receiveTimeout;
      case 'badResponse':
        // The body is not looked at, even when it is an envelope with errors.
        return FailureTexts.badResponse(error.response?.statusCode ?? 0);
      case 'unknown':
        // Nothing was sent, or the server did answer: "the server cannot be reached" would send the customer
        // to check the network.
        return error.error instanceof RefusedPathError || error.error instanceof UnreadableAnswerError
          ? FailureTexts.generic
          : FailureTexts.unknown;
    }
  },
};
