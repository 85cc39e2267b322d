export interface RestCheckTimeInfo {
  /** Difference between the device clock and the server clock, as the server computes it. */
  readonly timeDelta: number;
  readonly isCorrect: boolean | null;
}
