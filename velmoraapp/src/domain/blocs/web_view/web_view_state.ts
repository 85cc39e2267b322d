import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The certificate pinning lists as the web view page would check its loads against them. */
export class WebViewState extends BlocAbstractState {
  constructor(
    /** True until the lists first change. */
    readonly isInitial: boolean,
    readonly rootCertsFingerprints: readonly string[],
    readonly domainCertCommonNames: readonly string[],
  ) {
    super();
  }
}
