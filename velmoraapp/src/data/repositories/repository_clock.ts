import { DateTime } from '@velmora/domain';

export interface RepositoryClockOptions {
  /** The clock of the times a repository writes (merge and cache times); `deviceClockUtc` when not given. */
  readonly now?: () => DateTime;
}

/** The device clock, in UTC. */
export const deviceClockUtc = (): DateTime => DateTime.now().toUtc();
