/**
 * The handler of a long press, which a touch screen's browser reports as a request for the
 * context menu: it keeps the browser's own menu away and runs `onLongPress`. None without one.
 */
export function longPressHandler(
  onLongPress: (() => void) | undefined,
): ((event: { preventDefault(): void }) => void) | undefined {
  if (onLongPress === undefined) return undefined;
  return (event) => {
    event.preventDefault();
    onLongPress();
  };
}
