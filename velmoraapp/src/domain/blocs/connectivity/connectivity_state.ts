import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The online verdict. */
export class ConnectivityState extends BlocAbstractState {
  constructor(
    /** The last online check reached the public host. */
    readonly isOnline: boolean,
    /** The last connectivity change reported a VPN or an unclassified connection. */
    readonly isOnVpn: boolean,
    /** An online check is running. */
    readonly inProgress: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `ConnectivityState { isOnline:${this.isOnline} isOnVpn:${this.isOnVpn} }`;
  }
}
