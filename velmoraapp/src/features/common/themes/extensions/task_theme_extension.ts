import { StandardColors, type Color } from '../color.ts';

/**
 * The colours of task views, cards and markers. No colour stands for the status `unknown`: the
 * task screens decide what it shows.
 */
export class TaskThemeExtension {
  readonly newColor: Color = StandardColors.red;
  readonly acceptedColor: Color = StandardColors.yellow;
  readonly rejectedColor: Color = StandardColors.grey;
  readonly completedColor: Color = StandardColors.green;
  readonly inProgressColor: Color = StandardColors.blue;
  readonly enRouteColor: Color = StandardColors.purple;
  readonly lowPriorityColor: Color = StandardColors.blue;
  readonly mediumPriorityColor: Color = StandardColors.yellow;
  readonly highPriorityColor: Color = StandardColors.red;
  /** The task title when the deadline is near. */
  readonly deadlineWarningColor: Color = StandardColors.yellow;
  /** The task title when the deadline is very near. */
  readonly deadlineCriticalColor: Color = StandardColors.red;
  /** Three colours the edition sets and no view reads yet. */
  readonly extraColors: readonly [Color, Color, Color] = [
    StandardColors.white,
    StandardColors.black,
    StandardColors.black,
  ];
  /**
   * The text of the outlined status and priority labels, whose outline keeps the status colour.
   * Unset: the status colour, which a light colour on white leaves too faint to read.
   */
  readonly labelTextColor?: Color;
  /** The background of the deadline timer box. */
  readonly timerColor: Color = StandardColors.grey;
  /** Unset: titleLarge's colour. */
  readonly titleColor?: Color;
  /** Unset: titleLarge's colour at 70 %. */
  readonly secondaryTitleColor?: Color;
  /** Unset: bodyMedium's colour. */
  readonly addressColor?: Color;
  /** Unset: bodyMedium's colour. */
  readonly secondaryAddressColor?: Color;
  /** Route position n is drawn in entry n - 1. */
  readonly routePositionColors: readonly Color[] = [
    StandardColors.red,
    StandardColors.yellow,
    StandardColors.green,
    StandardColors.blue,
    StandardColors.purple,
    StandardColors.grey,
  ];

  constructor(fields: Partial<TaskThemeExtension> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new TaskThemeExtension();
}
