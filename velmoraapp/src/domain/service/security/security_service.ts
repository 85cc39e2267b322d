import type { AbstractSecurityRepository } from '@velmora/domain';

/** The secure store's wipes: on the first run after installation, and at the user's logout. */
export class SecurityService {
  constructor(private readonly securityRepository: AbstractSecurityRepository) {}

  checkIsFirstAppRun(): Promise<void> {
    return this.securityRepository.checkIsFirstAppRun();
  }

  deleteAll(): Promise<void> {
    return this.securityRepository.deleteAll();
  }
}
