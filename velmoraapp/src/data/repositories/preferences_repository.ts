import {
  AbstractPreferencesRepository,
  type AbstractLocalPreferencesDataSource,
  type Preferences,
} from '@velmora/domain';

/**
 * The user's preferences with a copy in memory: the store is read once, on the first `get`.
 * Another execution context's later writes are therefore not seen here.
 */
export class PreferencesRepository extends AbstractPreferencesRepository {
  private cached: Preferences | undefined;

  constructor(private readonly localDataSource: AbstractLocalPreferencesDataSource) {
    super();
  }

  async get(): Promise<Preferences> {
    if (this.cached === undefined) this.cached = await this.localDataSource.get();
    return this.cached;
  }

  /** Writes, then keeps the value; a failed write leaves the copy as it was. */
  async put(preferences: Preferences): Promise<Preferences> {
    await this.localDataSource.put(preferences);
    this.cached = preferences;
    return preferences;
  }

  async deleteAll(): Promise<void> {
    this.cached = undefined;
    await this.localDataSource.deleteAll();
  }
}
