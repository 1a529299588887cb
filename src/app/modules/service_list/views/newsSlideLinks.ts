import { launch } from '@/platform/urlLauncher';

/**
 * What a tapped news slide does with its address. Until the in-app web view exists the address opens
 * outside the app; the web view takes over by assigning `openNewsSlide`.
 */
export const newsSlideLinks = {
  openNewsSlide(url: string): void {
    launch(url);
  },
};
