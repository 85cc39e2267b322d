import type { CertificatePinningManager } from '@velmora/certificate_pinning';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { WebViewState } from './web_view_state.ts';

/** Offers the web view page the current certificate pinning lists, following their changes. */
export class WebViewCubit extends Cubit<WebViewState> {
  constructor(
    context: CubitContext,
    private readonly pinningManager: CertificatePinningManager,
  ) {
    super(context, WebViewCubit.stateOf(pinningManager, true));
    this.follow(pinningManager.changes, () => {
      void this.logger.d('WebViewCubit::_onCertificatePinningManagerChanged');
      this.emit(WebViewCubit.stateOf(this.pinningManager, false));
    });
  }

  private static stateOf(manager: CertificatePinningManager, isInitial: boolean): WebViewState {
    return new WebViewState(
      isInitial,
      [...manager.allowedRootCertsFingerprints],
      [...manager.provider.allowedDomainNames],
    );
  }
}
