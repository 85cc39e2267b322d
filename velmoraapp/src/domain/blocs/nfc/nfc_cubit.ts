import type { NFCService } from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import {
  NfcInitialState,
  NfcNotReadyState,
  NfcReadFailureState,
  NfcReadInProgressState,
  NfcReadSuccessState,
  NfcReadyState,
  type NfcAbstractState,
} from './nfc_state.ts';

/** The native side's code of a reading the user cancelled. */
export const nfcCancelledCode = 200;

/** Reads one NFC tag for whoever asks; the asker knows its answer by its request id. */
export abstract class AbstractNfcCubit extends Cubit<NfcAbstractState> {
  /** Settles in the ready or the not-ready state. */
  abstract init(): Promise<void>;
  /** Reads one tag; the success state carries `requestId` back to the asking view. */
  abstract startReading(requestId: number): Promise<void>;
  /** Ends the reading; it counts as cancelled. */
  abstract stopReading(): Promise<void>;
}

/** `AbstractNfcCubit` over the native NFC service. */
export class NfcCubit extends AbstractNfcCubit {
  constructor(
    context: CubitContext,
    private readonly nfcService: Pick<NFCService, 'isAvailable' | 'startSession' | 'stopSession'>,
  ) {
    super(context, new NfcInitialState());
  }

  async init(): Promise<void> {
    let available = false;
    try {
      available = await this.nfcService.isAvailable();
    } catch (error) {
      void this.logger.e('NfcCubit::init', `error:${String(error)}`, stackOf(error));
    }
    this.emit(available ? new NfcReadyState() : new NfcNotReadyState());
  }

  async startReading(requestId: number): Promise<void> {
    void this.logger.i('NfcCubit::startReading');
    this.emit(new NfcReadInProgressState());
    try {
      await this.nfcService.startSession(
        async (value) => {
          void this.logger.d('NfcCubit::startReading::onDiscovered', `value length: ${value.length}`);
          this.emit(new NfcReadSuccessState(value, requestId));
          await this.init();
        },
        async (code) => {
          void this.logger.e('NfcCubit::startReading::onError', `error code: ${code}`);
          this.emit(new NfcReadFailureState(code === nfcCancelledCode, code));
          await this.init();
        },
      );
    } catch (error) {
      // No callback will come for a session that never started: without this the reading sheet
      // would wait for ever.
      void this.logger.e('NfcCubit::startReading', `error:${String(error)}`, stackOf(error));
      this.emit(new NfcReadFailureState(false, 0));
      await this.init();
    }
  }

  async stopReading(): Promise<void> {
    void this.logger.i('NfcCubit::stopReading');
    await this.nfcService.stopSession();
    this.emit(new NfcReadFailureState(true, 0));
  }
}
