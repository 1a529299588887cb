import { canLaunch, launch } from '@/platform/urlLauncher';

/** Opens an address when the device can; otherwise nothing happens. */
export function openIfLaunchable(url: string): void {
  if (url !== '' && canLaunch(url)) launch(url);
}

/** The dialler address of a number as the server gave it. */
export const telAddress = (number: string): string => `tel://${number}`;
