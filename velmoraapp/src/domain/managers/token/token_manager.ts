import { inspectSymbol, type Session } from '@velmora/domain';

/** One bearer token; empty sends no "Authorization" header. */
export class Token {
  private current = '';

  get value(): string {
    return this.current;
  }

  set value(value: string) {
    this.current = value;
  }

  // A token must not reach a printed value or a log line by accident.
  toString(): string {
    return this.current === '' ? 'Token(empty)' : 'Token(***)';
  }

  toJSON(): string {
    return this.toString();
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}

/** The two bearer tokens of one graph: the session id for session calls, the account token for the rest. */
export class TokenManager {
  readonly sessionId = new Token();
  readonly accountToken = new Token();

  update(session: Session): void {
    this.sessionId.value = session.sessionData.sessionId;
    this.accountToken.value = session.sessionData.token;
  }

  /** Both tokens empty: a sign-in was abandoned. */
  reset(): void {
    this.sessionId.value = '';
    this.accountToken.value = '';
  }
}
