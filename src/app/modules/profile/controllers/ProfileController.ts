import { makeObservable, observableRef } from 'mobx';
import { Initial } from '../../../data/models/InitialResponse';

/** The app-wide holder of the start-up record. */
export class ProfileController {
  /** Replaced as a whole when a new record arrives; changes inside it notify nobody. */
  initial: Initial = new Initial();

  constructor() {
    makeObservable(this, { initial: observableRef });
  }
}
