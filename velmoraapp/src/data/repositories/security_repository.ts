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
    /** What keeps part of the secure store in memory, told to forget it at every wipe. */
    private readonly keepers: readonly { forget(): void }[] = [],
  ) {
    super();
  }

  /**
   * The wipe comes before the flag is cleared, so a start that stops between the two wipes again
   * next time: entries left by an earlier installation are never used.
   */
  async checkIsFirstAppRun(): Promise<void> {
    if (!this.preferencesDataSource.getAuthIsFirstAppRun()) return;
    await this.wipe();
    await this.preferencesDataSource.setAuthIsFirstAppRun(false);
  }

  deleteAll(): Promise<void> {
    return this.wipe();
  }

  // Forgotten before and after: a read under way meanwhile may have kept the old entries again.
  private async wipe(): Promise<void> {
    for (const keeper of this.keepers) keeper.forget();
    try {
      await this.securityDataSource.deleteAll();
    } finally {
      for (const keeper of this.keepers) keeper.forget();
    }
  }
}
