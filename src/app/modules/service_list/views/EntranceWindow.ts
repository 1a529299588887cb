/** How long after the page opens a newly shown list still fades in. */
const ENTRANCE_WINDOW_MS = 5000;

/**
 * The entrance animation of one catalogue view: on at first, off for good 5 s after the view is first
 * shown. A screen that shows the same view again (the home screen's tab) keeps one, so a return after those
 * 5 s shows the list at once.
 */
export class EntranceWindow {
  private started = false;

  constructor(public animate: boolean) {}

  shown(): void {
    if (!this.animate || this.started) return;
    this.started = true;
    // No redraw: only lists shown from now on come in without the fade.
    setTimeout(() => (this.animate = false), ENTRANCE_WINDOW_MS);
  }
}
