/** Fixed at build time. */
export const AppConfig = {
  versionName: '2.0.2',
  /** Sent in the device header and compared with the server's latest version. */
  buildNumber: 20002,
  /** The origins alternate API roots may be on; empty: any https root the server names. */
  alternateApiRoots: import.meta.env.VITE_API_ALTERNATE_ROOTS ?? '',
} as const;
