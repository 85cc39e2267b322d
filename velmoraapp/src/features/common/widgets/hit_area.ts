import './hit_area.css';

/**
 * The class that gives a control smaller than 48 x 48 a hit area of 48 x 48 around its middle,
 * whatever its drawing. It needs a control that does not clip what lies outside it (no
 * `overflow: hidden`) and room beside it that no other control takes. A control it lays out
 * absolutely keeps that; any other becomes the containing block of its own absolute pieces.
 */
export const hitAreaClass = 'velmora-hit-area';

/** As `hitAreaClass`, for a control in a card's bottom right corner: the square grows over the card. */
export const bottomCornerHitAreaClass = 'velmora-hit-area-bottom-corner';

/**
 * The class of a switch that a tap anywhere on its row flips: give the row `position: relative`
 * and the switch `position: static`, and the switch's hit area is the row.
 */
export const rowSwitchClass = 'velmora-row-switch';
