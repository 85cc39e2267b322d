import {
  AbstractSecurityRepository,
  type AbstractLocalPreferencesDataSource,
  type AbstractLocalSecurityDataSource,
} from '@velmora/domain';

/** Wipes the secure store: on request, and once on the first start after installation. */
export class SecurityRepository extends AbstractSecurityRepository {
  constructor(
    private readonly preferencesDataSource: AbstractLocalPreferencesDataSource,
    private readonly securityDataSource: AbstractLocalSecurityDataSource,
  ) {
    super();
  }

  /**
   * The wipe comes before the flag is cleared, so a start that stops between the two wipes again
   * next time: entries left by an earlier installation are never used.
   */
  async checkIsFirstAppRun(): Promise<void> {
    if (!this.preferencesDataSource.getAuthIsFirstAppRun()) return;
    await this.securityDataSource.deleteAll();
    await this.preferencesDataSource.setAuthIsFirstAppRun(false);
  }

  deleteAll(): Promise<void> {
    return this.securityDataSource.deleteAll();
  }
}
