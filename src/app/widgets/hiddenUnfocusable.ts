import { useEffect, useState } from 'react';

const CONTROL = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';
const HIDDEN = '[aria-hidden="true"]';

/**
 * A box whose parts hidden from screen readers (the repeats of a wrapping carousel) still take taps: their
 * controls leave the tab order, so the keyboard meets each thing once. Controls drawn later in them (server
 * HTML arrives late) leave it too, and a part shown again gets its controls back. Gives the box's ref.
 */
export function useHiddenUnfocusable() {
  const [box, setBox] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!box) return;
    // What each control's tabindex was before it was taken out.
    const taken = new Map<Element, string | null>();
    // Only a part hidden inside the box counts: the page around it is hidden too while another covers it,
    // and nothing here would see it shown again.
    const hiddenPart = (el: Element) => {
      const hidden = el.closest(HIDDEN);
      return hidden !== null && box.contains(hidden);
    };
    const apply = () => {
      for (const [el, before] of taken) {
        if (el.isConnected && hiddenPart(el)) continue;
        taken.delete(el);
        if (before === null) el.removeAttribute('tabindex');
        else el.setAttribute('tabindex', before);
      }
      for (const el of box.querySelectorAll(`${HIDDEN} :is(${CONTROL}), ${HIDDEN}:is(${CONTROL})`)) {
        if (el.getAttribute('tabindex') === '-1' || !hiddenPart(el)) continue;
        if (!taken.has(el)) taken.set(el, el.getAttribute('tabindex'));
        el.setAttribute('tabindex', '-1');
      }
    };
    apply();
    const observer = new MutationObserver(apply);
    observer.observe(box, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['tabindex', 'aria-hidden'],
    });
    return () => observer.disconnect();
  }, [box]);
  return setBox;
}
