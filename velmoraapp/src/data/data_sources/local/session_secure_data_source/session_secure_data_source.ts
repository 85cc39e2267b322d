import { AbstractLocalSessionDataSource, Session, UserCredentials } from '@velmora/domain';
import type { SecureStore } from '@velmora/platform';
import type { Logger } from '../../../../common/logger/logger.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import { parseStoredJson, StoredEntryFormatException, toBool } from './key_value_encoding.ts';
import { sessionSecureKeys as keys } from './keys.ts';
import { MapConfigMapper } from './mappers/map_config_mapper.ts';
import { SessionDataMapper } from './mappers/session_data_mapper.ts';
import { SessionMapper } from './mappers/session_mapper.ts';
import { SubscriberInfoMapper } from './mappers/subscriber_info_mapper.ts';
import { serializers } from './serializers.ts';

/**
 * The signed-in session, the phone of the last SMS sign-in and the remembered credentials, in the
 * secure store. A session is kept as four entries (the session, its data, its map configurations
 * and the subscriber info); every instance of the application reads them at its start.
 */
export class SessionSecureDataSource extends AbstractLocalSessionDataSource {
  private readonly sessionMapper = new SessionMapper();
  private readonly subscriberInfoMapper = new SubscriberInfoMapper();
  private readonly sessionDataMapper = new SessionDataMapper();
  private readonly mapConfigMapper = new MapConfigMapper();

  /** `logger` takes the failures to read the stored session. */
  constructor(
    private readonly secureStore: SecureStore,
    private readonly logger: Logger,
  ) {
    super();
  }

  async persistSession(session: Session): Promise<void> {
    // All four texts are made before the first write, so a session that cannot be encoded fails
    // without replacing any part of the stored one.
    const mapConfigs = session.sessionData.mapsConfigs.map((config) =>
      serializers.mapConfigEntity.serialize(this.mapConfigMapper.mapTo(config)),
    );
    const entries: [string, string][] = [
      [keys.session, serializers.sessionEntity.serialize(this.sessionMapper.mapTo(session))],
      [
        keys.sessionData,
        serializers.sessionDataEntity.serialize(this.sessionDataMapper.mapTo(session.sessionData)),
      ],
      [keys.mapConfigs, `[${mapConfigs.join(',')}]`],
      [
        keys.subscriberInfo,
        serializers.subscriberInfoEntity.serialize(this.subscriberInfoMapper.mapTo(session.subscriberInfo)),
      ],
    ];
    // Each entry is sealed on its own, so the writes go together; the session is stored once all are.
    await Promise.all(entries.map(([key, text]) => this.secureStore.write(key, text)));
  }

  async getSession(): Promise<Session> {
    try {
      // An entry that cannot be decrypted (its key was lost with the browser's storage) reads as
      // no session, like an unreadable one, so the user signs in again instead of every start failing.
      const [sessionText, sessionDataText, mapConfigsText, subscriberInfoText] = await Promise.all(
        [keys.session, keys.sessionData, keys.mapConfigs, keys.subscriberInfo].map((key) =>
          this.secureStore.read(key),
        ),
      );
      if (sessionText === undefined || sessionDataText === undefined || subscriberInfoText === undefined) {
        return Session.createEmpty();
      }
      const sessionData = this.sessionDataMapper.mapFrom(
        serializers.sessionDataEntity.deserialize(parseStoredJson(sessionDataText, keys.sessionData)),
      );
      const mapsConfigs = mapConfigsText === undefined ? [] : this.readMapConfigs(mapConfigsText);
      const subscriberInfo = this.subscriberInfoMapper.mapFrom(
        serializers.subscriberInfoEntity.deserialize(
          parseStoredJson(subscriberInfoText, keys.subscriberInfo),
        ),
      );
      const session = this.sessionMapper.mapFrom(
        serializers.sessionEntity.deserialize(parseStoredJson(sessionText, keys.session)),
      );
      return session.rebuild((b) => {
        b.sessionData = sessionData.rebuild((d) => (d.mapsConfigs = mapsConfigs));
        b.subscriberInfo = subscriberInfo;
      });
    } catch (error) {
      // The entries stay as they are; the same failure repeats until the next sign-in stores a
      // session. The failure texts name entries and members only, never what they hold.
      await this.logger.e('SessionSecureDataSource::getSession', `Error: ${String(error)}`, stackOf(error));
      return Session.createEmpty();
    }
  }

  async deleteSession(): Promise<void> {
    await Promise.all([this.secureStore.delete(keys.session), this.secureStore.delete(keys.sessionData)]);
  }

  async saveUserPhone(phone: string): Promise<void> {
    await this.secureStore.write(keys.userPhone, phone);
  }

  async getUserPhone(): Promise<string> {
    return (await this.secureStore.read(keys.userPhone)) ?? '';
  }

  /**
   * Remembers the login and the choice; the password is kept only when the user asked for it to
   * be remembered. Otherwise an empty password replaces any remembered one, so the login still
   * reads back but no password does.
   */
  async saveUserCredentials(userLogin: string, userPassword: string, isRemember: boolean): Promise<void> {
    await Promise.all([
      this.secureStore.write(keys.userLogin, userLogin),
      this.secureStore.write(keys.userPassword, isRemember ? userPassword : ''),
      this.secureStore.write(keys.isCredentialsRemember, String(isRemember)),
    ]);
  }

  async getUserCredentials(): Promise<UserCredentials> {
    const [userLogin, userPassword, isRemember] = await Promise.all(
      [keys.userLogin, keys.userPassword, keys.isCredentialsRemember].map((key) =>
        this.secureStore.read(key),
      ),
    );
    if (userLogin === undefined || userPassword === undefined || isRemember === undefined) {
      return UserCredentials.empty();
    }
    return UserCredentials.of({ userLogin, userPassword, isRemember: toBool(isRemember) });
  }

  private readMapConfigs(text: string) {
    const array = parseStoredJson(text, keys.mapConfigs);
    if (!Array.isArray(array)) {
      throw new StoredEntryFormatException(`The entry "${keys.mapConfigs}" is not a JSON array`);
    }
    return array
      .filter((element) => element !== null)
      .map((element) => this.mapConfigMapper.mapFrom(serializers.mapConfigEntity.deserialize(element)));
  }
}
