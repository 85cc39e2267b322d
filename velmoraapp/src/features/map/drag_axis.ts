/** How far a pointer moves before a drag counts as sideways or up-and-down. */
export const dragSlop = 8;

/**
 * The axis a drag of (dx, dy) pixels takes, once it has left the slop: the card pager takes the
 * sideways ones, the cards sheet the others, so both decide alike.
 */
export function dragAxis(dx: number, dy: number): 'horizontal' | 'vertical' | undefined {
  if (Math.hypot(dx, dy) < dragSlop) return undefined;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}
