import { RestSessionDataSource, SessionMapper } from '@velmora/velmora_rest_api_data_source';
import { LocalInitialApiEntryDataSource } from '../../data/data_sources/local/initial_api_entry/local_initial_api_entry_data_source.ts';
import { LocalLocalAuthenticationDataDataSource } from '../../data/data_sources/local/local_authentication_data/local_local_authentication_data_data_source.ts';
import { SecurityDataSource } from '../../data/data_sources/local/security/security_data_source.ts';
import { SessionSecureDataSource } from '../../data/data_sources/local/session_secure_data_source/session_secure_data_source.ts';
import { SharedPreferencesDataSource } from '../../data/data_sources/local/shared_preferences_data_source/shared_preferences_data_source.ts';
import { InitialApiEntryRepository } from '../../data/repositories/initial_api_entry_repository.ts';
import { LocalAuthenticationDataRepository } from '../../data/repositories/local_authentication_data_repository.ts';
import { SecurityRepository } from '../../data/repositories/security_repository.ts';
import { SessionRepository } from '../../data/repositories/session_repository.ts';
import type { GraphInputs } from './graph_inputs.ts';

/** The signed-in session, the local lock, the first server address and the first-run marker. */
export function buildSessionRepositories({ apis, preferences, secureStore, data }: GraphInputs) {
  const localAuthenticationDataRepository = new LocalAuthenticationDataRepository(
    new LocalLocalAuthenticationDataDataSource(secureStore),
  );
  return {
    sessionRepository: new SessionRepository(
      new SessionSecureDataSource(secureStore, data.logger),
      new RestSessionDataSource(
        apis.account,
        apis.captcha,
        apis.auth,
        apis.httpAuth,
        apis.user,
        new SessionMapper(data.now),
      ),
    ),
    localAuthenticationDataRepository,
    initialApiEntryRepository: new InitialApiEntryRepository(new LocalInitialApiEntryDataSource(preferences)),
    securityRepository: new SecurityRepository(
      new SharedPreferencesDataSource(preferences, data.logger),
      new SecurityDataSource(secureStore),
      [localAuthenticationDataRepository],
    ),
  };
}
