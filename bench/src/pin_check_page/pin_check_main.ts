// The PIN check in the browser, from an entry to the state that shows it right: the check page's
// holder over the repository and the browser's secure store, as the PIN page runs it, against
// the bare PBKDF2 derivation that the stored digest costs.
import { DateTime, LocalAuthenticationData } from '@velmora/domain';
import { WebSecureStore } from '@velmora/platform/web';
import {
  LocalAuthenticationDataRepository,
  LocalLocalAuthenticationDataDataSource,
  Logger,
  pinCodeDigestIterations,
} from '@velmora/velmoraapp';
import {
  createCubitContext,
  PinCodeAttempts,
  PinCodeAttemptsDataSource,
  PinCodeValidatePageCubit,
} from '@velmora/velmoraapp/screens';
import { systemClock } from '@velmora/platform';
import { quiet } from '../quiet_log.ts';

export interface PinCheckTimes {
  readonly iterations: number;
  /** Milliseconds from the entry to `validationSuccess`, one per run. */
  readonly check: number[];
  /** Milliseconds of one bare PBKDF2-SHA-256 derivation, one per run. */
  readonly derivation: number[];
}

declare global {
  interface Window {
    pinCheckBench?: (runs: number, warmups: number) => Promise<PinCheckTimes>;
  }
}

const pinCode = '2580';
const context = createCubitContext(new Logger(quiet), () => DateTime.now());
const noBiometrics = { getAvailableBiometrics: async () => [], authenticate: async () => false };

async function timeCheck(repository: LocalAuthenticationDataRepository): Promise<number> {
  const cubit = new PinCodeValidatePageCubit(
    context,
    { state: { session: { sessionData: { languageCode: 'en' } } } } as never,
    repository,
    false,
    noBiometrics,
    new PinCodeAttempts(systemClock, new PinCodeAttemptsDataSource(new WebSecureStore())),
  );
  const shown = new Promise<number>((resolve) => {
    cubit.stream.subscribe((state) => {
      if (state.validationSuccess) resolve(performance.now());
    });
  });
  const start = performance.now();
  void cubit.changeValue(pinCode);
  const end = await shown;
  await cubit.close();
  return end - start;
}

async function timeDerivation(): Promise<number> {
  const start = performance.now();
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pinCode), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const salt = crypto.getRandomValues(new Uint8Array(16));
  await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: pinCodeDigestIterations },
    key,
    256,
  );
  return performance.now() - start;
}

window.pinCheckBench = async (runs, warmups) => {
  const repository = new LocalAuthenticationDataRepository(
    new LocalLocalAuthenticationDataDataSource(new WebSecureStore()),
  );
  await repository.put(LocalAuthenticationData.createUndefined().rebuild((b) => (b.pinCode = pinCode)));
  const times: PinCheckTimes = { iterations: pinCodeDigestIterations, check: [], derivation: [] };
  // Alternated, so that a slower stretch of the machine weighs on both alike.
  for (let run = 0; run < warmups + runs; run++) {
    const check = await timeCheck(repository);
    const derivation = await timeDerivation();
    if (run < warmups) continue;
    times.check.push(check);
    times.derivation.push(derivation);
  }
  return times;
};
