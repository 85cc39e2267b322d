import { AbstractLocalSecurityDataSource } from '@velmora/domain';
import type { SecureStore } from '@velmora/platform';

/** The application's secure store as a whole. */
export class SecurityDataSource extends AbstractLocalSecurityDataSource {
  constructor(private readonly secureStore: SecureStore) {
    super();
  }

  /** Removes every secure entry of every store: session, credentials, navigator keys, local lock. */
  deleteAll(): Promise<void> {
    return this.secureStore.deleteAll();
  }
}
