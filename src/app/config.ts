/** Fixed at build time. */
export const AppConfig = {
  versionName: '2.0.2',
  /** Sent in the device header and compared with the server's latest version. */
  buildNumber: 20002,
} as const;
