import type { Lifecycle } from '../../core/registry';
import type { Repository } from '../data/Repository';

/** The base of every screen controller: the repository, and the registry's lifecycle hooks to override. */
export abstract class BaseController implements Lifecycle {
  constructor(readonly repository: Repository) {}

  /** Called by the registry right after the controller is created. */
  onInit(): void {}

  /** Called by the registry a turn after creation. */
  onReady(): void {}

  /** Called by the registry when the controller's route goes away. */
  onClose(): void {}
}
