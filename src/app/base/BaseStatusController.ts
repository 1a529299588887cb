/*
 * Defers each status change of a loading screen by one turn of the event loop and returns a
 * promise that resolves once that change is made. Calls made in the same turn land in call order,
 * so the last one wins. showEmpty and showError queue further changes from inside their own, and
 * those land a turn after the returned promise has resolved.
 */
import { resolveErrorFromMultipleResources } from '@/app/utils/errorText';
import type { Repository } from '@/app/data/Repository';
import { BaseController } from './BaseController';
import { StatusController } from './StatusController';

/** Runs `change` on the next turn of the event loop. */
function nextTurn(change: () => void): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      change();
      resolve();
    }, 0),
  );
}

/** A controller of a screen that loads something: its status changes land a turn after they are asked for. */
export abstract class BaseStatusController extends BaseController {
  constructor(
    repository: Repository,
    readonly statusController: StatusController = new StatusController(),
  ) {
    super(repository);
  }

  showLoading(): Promise<void> {
    return nextTurn(() => this.statusController.setLoading(true));
  }

  stopLoading(): Promise<void> {
    return nextTurn(() => this.statusController.setLoading(false));
  }

  showEmpty(): Promise<void> {
    return nextTurn(() => {
      void this.stopLoading();
      void this.removeError();
      this.statusController.setEmpty(true);
    });
  }

  showError(error?: unknown): Promise<void> {
    return nextTurn(() => {
      // Loading ends a turn after the error is set, so the two overlap and showStatusWidget() has
      // no moment of false in between.
      void this.stopLoading();
      const [text, isHtml] = error === undefined ? ['', false] : resolveErrorFromMultipleResources(error);
      this.statusController.setError(true, text, isHtml);
    });
  }

  removeError(): Promise<void> {
    return nextTurn(() => this.statusController.setError(false, undefined));
  }

  showStatusWidget(): boolean {
    const s = this.statusController;
    return s.isLoading || s.isError || s.isEmpty;
  }
}
