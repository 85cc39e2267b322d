/**
 * A gap in a flex column that shares the free space with the other gaps, never shorter than
 * `minHeight` nor taller than `maxHeight` (unbounded when unset).
 */
export function FlexibleGap({ minHeight, maxHeight }: { minHeight: number; maxHeight?: number }) {
  return (
    <div
      aria-hidden="true"
      style={{ flex: '1 1 0px', minHeight, ...(maxHeight === undefined ? {} : { maxHeight }) }}
    />
  );
}
