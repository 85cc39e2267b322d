import { CertificatePinningManager, CertificatePinningProvider } from '@velmora/certificate_pinning';
import { describe, expect, it } from 'vitest';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { WebViewCubit } from './web_view_cubit.ts';
import { WebViewState } from './web_view_state.ts';

describe('WebViewCubit', () => {
  it('starts with the lists as they are and follows their changes until closed', async () => {
    const manager = new CertificatePinningManager(new CertificatePinningProvider(['A1'], ['example.ru']));
    const cubit = new WebViewCubit(recordingCubitContext(), manager);
    expect(cubit.state).toEqual(new WebViewState(true, ['A1'], ['example.ru']));
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        manager.setAllowedRootCertsFingerprints(['B2', '']);
        await c.close();
        manager.setAllowedRootCertsFingerprints(['C3']);
      },
      expect: [new WebViewState(false, ['B2'], ['example.ru'])],
    });
  });
});
