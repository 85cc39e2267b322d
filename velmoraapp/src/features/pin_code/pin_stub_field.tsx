import { cssColor, type Color } from '../common/themes/color.ts';

/**
 * The row of dots of a PIN entry: `filledCount` of `count` filled. `stateColor`, when given,
 * paints every dot: the verdict on a complete entry.
 */
export function PinStubField({
  count,
  filledCount,
  stateColor,
  filledColor,
  emptyColor,
}: {
  count: number;
  filledCount: number;
  stateColor?: Color;
  filledColor: Color;
  emptyColor: Color;
}) {
  return (
    <div
      role="img"
      aria-label={`${filledCount} / ${count}`}
      data-filled={filledCount}
      data-verdict={stateColor === undefined ? undefined : stateColor.toString(16)}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          style={{
            width: 12,
            height: 12,
            margin: 12,
            borderRadius: 6,
            background: cssColor(stateColor ?? (index < filledCount ? filledColor : emptyColor)),
          }}
        />
      ))}
    </div>
  );
}
