/*
 * Hands the chosen API address to the local data source and returns that promise as it is, so a
 * failed write reaches the caller.
 */
import {
  AbstractInitialApiEntryRepository,
  type AbstractLocalInitialApiEntryDataSource,
  type InitialApiEntry,
} from '@velmora/domain';

export class InitialApiEntryRepository extends AbstractInitialApiEntryRepository {
  constructor(private readonly localDataSource: AbstractLocalInitialApiEntryDataSource) {
    super();
  }

  put(entry: InitialApiEntry): Promise<InitialApiEntry> {
    return this.localDataSource.put(entry);
  }
}
