import { BehaviorSubject, skip, type Observable } from 'rxjs';

/**
 * Stands for another holder that a holder under test follows: its current state and the stream
 * of the states after it, moved on by the test. It offers what a holder's `state` and `stream`
 * offer, so it fits every `Pick<SomeCubit, 'state' | 'stream'>` dependency.
 */
export class StateSource<S> {
  private readonly subject: BehaviorSubject<S>;
  readonly stream: Observable<S>;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
    this.stream = this.subject.pipe(skip(1));
  }

  get state(): S {
    return this.subject.value;
  }

  /** Makes `state` current and tells the followers. */
  next(state: S): void {
    this.subject.next(state);
  }
}
