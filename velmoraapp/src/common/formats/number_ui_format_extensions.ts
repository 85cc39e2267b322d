import type { Distance } from '../location/distance.ts';

// How every screen writes a distance. The units are "м" and "км" in every language.

interface Split {
  readonly kilometers: number;
  readonly meters: number;
}

/** Whole kilometres and the whole metres of the rest; fractions of a metre are dropped. */
function split(distance: Distance): Split {
  const meters = Math.trunc(distance.millimeters / 1000);
  return { kilometers: Math.trunc(meters / 1000), meters: meters % 1000 };
}

/** The tenth of a kilometre in `meters`, rounded half up; 10 means a whole kilometre more. */
function roundMeters(meters: number): number {
  return Math.floor(meters / 100 + 0.5);
}

/** Kilometres with one decimal, a rounding up to a whole kilometre carried: "1.3", "2.0". */
function kilometersWithTenth({ kilometers, meters }: Split): string {
  const tenth = roundMeters(meters);
  return tenth === 10 ? `${kilometers + 1}.0` : `${kilometers}.${tenth}`;
}

/** "350м", "2км", "1.3км", "0м". */
export function toShortHumanString(distance: Distance): string {
  const units = split(distance);
  if (units.kilometers >= 1) {
    return units.meters > 0 ? `${kilometersWithTenth(units)}км` : `${units.kilometers}км`;
  }
  return `${units.meters}м`;
}

/** "1км 250м", "2км", "350м", "0м". */
export function toHumanString(distance: Distance): string {
  const { kilometers, meters } = split(distance);
  const words: string[] = [];
  if (kilometers >= 1) words.push(`${kilometers}км`);
  if (meters > 0 || kilometers < 1) words.push(`${meters}м`);
  return words.join(' ');
}

/** Kilometres with one decimal and no unit ("1.3", "0.0"); "0" for no length at all. */
export function toHumanStringInKM(distance: Distance): string {
  const units = split(distance);
  if (units.kilometers === 0 && units.meters === 0) return '0';
  return kilometersWithTenth(units);
}
