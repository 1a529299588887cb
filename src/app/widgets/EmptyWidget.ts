/*
 * Holds the message, picture or child node for an empty pane and tells through `canShow` whether
 * there is something to draw.
 */
import type { ReactNode } from 'react';

const isBlank = (s: string | null | undefined) => !s || s.trim() === '';

/** What a status pane shows when there is nothing to list. */
export class EmptyWidget {
  readonly message?: string;
  readonly image?: string;
  readonly child?: ReactNode;
  readonly useHtml: boolean;

  constructor({
    message,
    image,
    child,
    useHtml = false,
  }: { message?: string; image?: string; child?: ReactNode; useHtml?: boolean } = {}) {
    this.message = message;
    this.image = image;
    this.child = child;
    this.useHtml = useHtml;
  }

  /**
   * A message or image of spaces only does not count, but a `child` counts unless it is undefined,
   * even when it is null.
   */
  get canShow(): boolean {
    if (!isBlank(this.message)) return true;
    return !isBlank(this.image) || this.child !== undefined;
  }
}
