// The demo employee signed in on this origin's stores, as a start of the client before would
// have left them: the first run marked done, the session stored, the quick sign-in offer made,
// and what else a road test needs to find there (a stopped work, a message still to send).
import { RecordMaker, setUpQuickLogin, signIn } from '@velmora/velmoraapp/testing/portable';
import { WebDevice } from '@velmora/velmoraapp/web';

export interface DemoSignInInput {
  readonly login: string;
  readonly password: string;
  /** Store the session as the user left it after stopping work. */
  readonly workStopped?: boolean;
  /** Queue one message to send, so that the next start has data to upload. */
  readonly queueMessage?: boolean;
  /** Set up quick sign-in with this PIN (and biometrics when asked), as local authentication's set-up does. */
  readonly quickLogin?: { readonly pinCode: string; readonly biometricEnabled: boolean };
}

export async function signInDemoOnOrigin(input: DemoSignInInput): Promise<{ signedIn: boolean }> {
  const device = new WebDevice({
    editionSettings: { defaultApiUrl: location.origin },
    onlineCheckHostName: location.host,
    developerLog: () => undefined,
  });
  const host = device.nativeHost();
  const ui = await device.instance(host.connect('ui'));
  try {
    const configuration = ui.appConfigUi;
    await configuration.init();
    // Without this the client's next start would take itself for a new installation and wipe
    // the stored session.
    await configuration.requiredServices.securityService.checkIsFirstAppRun();
    let session = await signIn(configuration, input.login, input.password);
    const providers = configuration.requiredProviders;
    // The sign-in page stores the account's settings with the session: a start opens on them.
    providers.apiEntriesManager.update(session.sessionData);
    providers.tokenManager.update(session);
    await providers.serviceSettingsRepository.updateServiceSettings(session);
    if (input.workStopped === true) {
      session = session.rebuild((b) => (b.isWorkStoppedByUser = true));
      await providers.sessionRepository.persistSession(session);
    }
    if (input.quickLogin !== undefined) await setUpQuickLogin(configuration, input.quickLogin);
    else {
      // A start before would have made the quick sign-in offer already; only a road test that
      // signs in on the sign-in page meets it.
      const data = await providers.localAuthenticationDataRepository.get();
      await providers.localAuthenticationDataRepository.put(
        data.rebuild((b) => (b.configureRequired = false)),
      );
    }
    if (input.queueMessage === true) {
      // The message comes with a photo, which must be in the attachments folder to be sent.
      const folder = await device.files.attachmentsDirectory();
      if (folder === undefined) throw new Error('The page has no attachments folder');
      await device.files.writeFile(`${folder}/shot.png`, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7]));
      await providers.messagesRepository.put(session, [new RecordMaker().message('Сообщение с дороги')]);
    }
    return { signedIn: session.isAuthorized };
  } finally {
    await host.close();
    await ui.close();
  }
}
