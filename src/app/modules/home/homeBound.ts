let homeBound: Promise<unknown> = Promise.resolve();

/** Settles once the newest home page has its controllers registered (at once when there is none). */
export function whenHomeBound(): Promise<unknown> {
  return homeBound;
}

/** Kept by the home route, which loads the binding with the screen's code. */
export function setHomeBinding(binding: Promise<unknown>): void {
  homeBound = binding.catch(() => undefined);
}
