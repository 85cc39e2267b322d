import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';

/**
 * The change notices of one repository: each says "reload", carries `true` and names no row. A
 * notice is delivered after the writer's own continuation (on the asap scheduler), never during
 * the call that announced it, so a listener that reloads sees the write and never runs inside the
 * writer's lock; it reaches only this execution context and is never replayed to a late
 * listener. Which streams cover which tables, and which writes stay silent: change_streams.md.
 */
export class ChangeStream {
  private readonly notices = new Subject<true>();

  /** One `true` per announced change; completes once `close` has been called. */
  readonly changes: Observable<boolean> = this.notices.pipe(observeOn(asapScheduler));

  /** Tells the listeners to reload; does nothing after `close`. */
  announce(): void {
    this.notices.next(true);
  }

  /**
   * Completes the stream, for the end of the object graph: listeners get the notices announced
   * before, then the completion.
   */
  close(): void {
    this.notices.complete();
  }
}
