/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  /**
   * Split at white space and commas: `a, b` names two roots.
   */
  readonly VITE_API_ALTERNATE_ROOTS?: string;
  readonly VITE_SUPPORT_CHAT_WEBSITE_ID?: string;
  readonly VITE_SUPPORT_CHAT_URL?: string;
  readonly VITE_RECAPTCHA_SITE_KEY?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_STORE_ID?: string;
  /**
   * Compared with the exact text `true`; `1` or `TRUE` leaves the hooks out.
   */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_SAMPLE_IMAGE_HOST?: string;
}
