import { makeObservable, observable } from 'mobx';

/** Held by the blog route; the page keeps its state in its web view. */
export class BlogController {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable });
  }
}
