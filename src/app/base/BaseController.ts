import type { Lifecycle } from '@/core/registry';
import type { Repository } from '@/app/data/Repository';

/** The base of every screen controller: the repository, and the registry's lifecycle hooks to override. */
export abstract class BaseController implements Lifecycle {
  /** The taps whose work is still under way. */
  private readonly running = new Set<string>();

  constructor(readonly repository: Repository) {}

  /** Called by the registry right after the controller is created. */
  onInit(): void {}

  /** Called by the registry a turn after creation. */
  onReady(): void {}

  /** Called by the registry when the controller's route goes away. */
  onClose(): void {}

  /**
   * Runs a tap's work unless the same tap's work is still under way. The mark is set at the tap itself: the
   * overlay that blocks the screen comes up only a turn later, and a double tap lands before it.
   */
  protected async once(tap: string, work: () => Promise<void>): Promise<void> {
    if (this.running.has(tap)) return;
    this.running.add(tap);
    try {
      await work();
    } finally {
      this.running.delete(tap);
    }
  }
}
