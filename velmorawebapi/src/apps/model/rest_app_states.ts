export interface RestAppStates {
  readonly applications: readonly RestAppState[];
}

/** An application and whether the employee may use it. */
export interface RestAppState {
  readonly isAllowed: boolean;
  readonly name: string;
  readonly package: string;
}
