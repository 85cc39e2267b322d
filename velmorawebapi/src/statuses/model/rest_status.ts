/** A working status the employee may choose. */
export interface RestStatus {
  readonly statusID: number;
  readonly name: string;
  /** Time to live in minutes. */
  readonly ttl: number | null;
  readonly isWorking: boolean | null;
  readonly isActive: boolean | null;
}
