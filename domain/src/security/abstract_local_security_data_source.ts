/** The secure store as a whole. */
export abstract class AbstractLocalSecurityDataSource {
  /** Deletes every entry: the session, the credentials and phone, the local-lock record and all others. */
  abstract deleteAll(): Promise<void>;
}
