/*
 * Exercises NfcCubit against a fake native service whose session the test ends by hand. A test
 * starts a reading, which hands the fake two callbacks, then calls present or fail to play a
 * discovered tag or an error code. The expected emissions show the order of states: in progress,
 * the outcome, then ready or not ready according to availability. Other tests cover stopping, a
 * start that is refused, the first state after init, and keeping the tag's value out of the logs.
 */
import type { NfcDiscoveredCallback, NfcErrorCallback, NFCService } from '@velmora/native_services_plugin';
import { describe, expect, it } from 'vitest';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { NfcCubit } from './nfc_cubit.ts';
import {
  NfcNotReadyState,
  NfcReadFailureState,
  NfcReadInProgressState,
  NfcReadSuccessState,
  NfcReadyState,
  type NfcAbstractState,
} from './nfc_state.ts';

/** The native NFC service as the holder sees it: one session at a time, answered by the test. */
class FakeNfcService implements Pick<NFCService, 'isAvailable' | 'startSession' | 'stopSession'> {
  available = true;
  /**
   * Makes startSession reject before it stores the callbacks, so no session exists afterwards.
   */
  refuseStart = false;
  stops = 0;
  private session: { onDiscovered: NfcDiscoveredCallback; onError: NfcErrorCallback } | undefined;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async startSession(onDiscovered: NfcDiscoveredCallback, onError: NfcErrorCallback): Promise<void> {
    if (this.refuseStart) throw new Error('This browser cannot read NFC tags');
    // The callbacks are kept so that present and fail can call them later. A second start replaces
    // them.
    this.session = { onDiscovered, onError };
  }

  async stopSession(): Promise<void> {
    this.stops += 1;
    this.session = undefined;
  }

  async present(value: string): Promise<void> {
    // Awaiting the callback lets a test look at the cubit once the callback's own promise has
    // settled. With no session open, the call does nothing.
    await this.session?.onDiscovered(value);
  }

  async fail(code: number): Promise<void> {
    await this.session?.onError(code);
  }
}

const tag = '04:a2:2b:91:5c:61:80';

describe('NfcCubit', () => {
  // Each row gives a name, the way the reading ends, the availability at that moment and the
  // states expected after the in-progress one. Code 200 is expected as a cancellation, 500 as a
  // real failure. The 7 in the success state is the number given to startReading.
  it.each<[string, (nfc: FakeNfcService) => Promise<void>, boolean, NfcAbstractState[]]>([
    ['a tag', (nfc) => nfc.present(tag), true, [new NfcReadSuccessState(tag, 7), new NfcReadyState()]],
    [
      'a cancellation',
      (nfc) => nfc.fail(200),
      true,
      [new NfcReadFailureState(true, 200), new NfcReadyState()],
    ],
    [
      'a cancellation without NFC',
      (nfc) => nfc.fail(200),
      false,
      [new NfcReadFailureState(true, 200), new NfcNotReadyState()],
    ],
    ['an error', (nfc) => nfc.fail(500), true, [new NfcReadFailureState(false, 500), new NfcReadyState()]],
  ])('a reading ended by %s settles back', async (_, end, available, after) => {
    const nfc = new FakeNfcService();
    const context = recordingCubitContext();
    await expectEmissions<NfcCubit, NfcAbstractState>({
      build: () => new NfcCubit(context, nfc),
      act: async (cubit) => {
        await cubit.startReading(7);
        // Availability changes only after the reading has begun, so the last state must reflect
        // NFC as it is when the reading ends. In the third row the reading starts with NFC on and
        // still settles as not ready.
        nfc.available = available;
        await end(nfc);
      },
      expect: [new NfcReadInProgressState(), ...after],
    });
  });

  it('marks only a real failure critical, and never logs the tag itself', async () => {
    expect([
      new NfcReadFailureState(true, 200).isMessageCritical,
      new NfcReadFailureState(false, 500).isMessageCritical,
    ]).toEqual([false, true]);
    const nfc = new FakeNfcService();
    const context = recordingCubitContext();
    // At level debug, so the discovery's own line is written.
    context.sink.nativeLevel = 3;
    await context.logger.init();
    const cubit = new NfcCubit(context, nfc);
    await cubit.startReading(0);
    await nfc.present(tag);
    // Only the length may be logged, here 20 characters: seven pairs of digits and six colons. The
    // state's text is checked too, since a state turned into a string could carry the tag into a
    // log.
    expect(context.sink.lines.map((line) => line.message)).toContain(`value length: ${tag.length}`);
    expect(context.sink.lines.some((line) => line.message.includes(tag))).toBe(false);
    expect(String(cubit.state)).not.toContain(tag);
    await cubit.close();
  });

  it('stops as a cancellation with code 0 and stays there', async () => {
    const nfc = new FakeNfcService();
    await expectEmissions<NfcCubit, NfcAbstractState>({
      build: () => new NfcCubit(recordingCubitContext(), nfc),
      // No reading is started first: stopping alone must emit the cancellation and reach the
      // service once. Unlike a reading ended by a callback, no ready state follows.
      act: (cubit) => cubit.stopReading(),
      expect: [new NfcReadFailureState(true, 0)],
      verify: () => expect(nfc.stops).toBe(1),
    });
  });

  it('reports a reading that cannot start as a failure, not an endless reading', async () => {
    const nfc = new FakeNfcService();
    nfc.refuseStart = true;
    // With NFC off as well, the sequence ends in the not ready state after the failure. The
    // failure carries code 0 and is not marked as a cancellation, which sets it apart from the
    // state that stopReading gives.
    nfc.available = false;
    await expectEmissions<NfcCubit, NfcAbstractState>({
      build: () => new NfcCubit(recordingCubitContext(), nfc),
      act: (cubit) => cubit.startReading(3),
      expect: [new NfcReadInProgressState(), new NfcReadFailureState(false, 0), new NfcNotReadyState()],
    });
  });

  it.each([
    [true, new NfcReadyState()],
    [false, new NfcNotReadyState()],
  ])('init with NFC available %s', async (available, state) => {
    const nfc = new FakeNfcService();
    nfc.available = available;
    await expectEmissions<NfcCubit, NfcAbstractState>({
      build: () => new NfcCubit(recordingCubitContext(), nfc),
      act: (cubit) => cubit.init(),
      expect: [state],
    });
  });
});
