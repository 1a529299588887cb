import type { CSSProperties } from 'react';

/**
 * For a box in a translucent colour over a busy screen: what lies behind is blurred enough that its text and
 * figures do not read through the box's own text.
 */
export const frosted: CSSProperties = {
  backdropFilter: 'blur(7px)',
  WebkitBackdropFilter: 'blur(7px)',
};
