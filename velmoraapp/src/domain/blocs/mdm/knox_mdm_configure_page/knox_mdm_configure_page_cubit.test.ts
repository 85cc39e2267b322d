/*
 * Runs the setup page's cubit against an in-memory Knox host and compares the exact sequence of
 * states it emits. Each test builds its own cubit through one helper, which takes the engine as a
 * function of the host, so the same cubit can meet a Knox engine or another kind. The finish
 * callback only records that it was called.
 */
import { MethodChannelSamsungKnoxPlatformInterface } from '@velmora/samsung_knox';
import { MemorySamsungKnoxHost } from '@velmora/samsung_knox/memory';
import { describe, expect, it } from 'vitest';
import { expectEmissions, recordingCubitContext } from '../../../../testing/index.ts';
import { EmptyMDMEngine } from '../../../managers/mdm/empty_mdm_engine.ts';
import { KnoxMDMEngine } from '../../../managers/mdm/knox/knox_mdm_engine.ts';
import type { AbstractMDMEngine } from '../../../managers/mdm/abstract_mdm_engine.ts';
import { KnoxMDMConfigurePageCubit } from './knox_mdm_configure_page_cubit.ts';
import { KnoxMDMConfigurePageState } from './knox_mdm_configure_page_state.ts';

/**
 * A short real delay, so that the activation change, which arrives apart from the button's own
 * call, has reached the cubit before the test goes on.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(engineOf: (knox: MemorySamsungKnoxHost) => AbstractMDMEngine) {
  const knox = new MemorySamsungKnoxHost();
  const finished: string[] = [];
  const cubit = new KnoxMDMConfigurePageCubit(
    recordingCubitContext(),
    { setupFinished: async () => void finished.push('finished') },
    { engine: engineOf(knox) },
  );
  return { cubit, knox, finished };
}

describe('KnoxMDMConfigurePageCubit', () => {
  it('waits for the administrator activation the system asks for, then finishes the setup', async () => {
    const { cubit, finished } = setUp(
      (knox) => new KnoxMDMEngine(new MethodChannelSamsungKnoxPlatformInterface(knox)),
    );
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.init();
        await c.onActivateButton();
        await settled();
        c.onFinishButton();
      },
      expect: [
        new KnoxMDMConfigurePageState(true, false),
        new KnoxMDMConfigurePageState(false, false),
        new KnoxMDMConfigurePageState(true, false),
        new KnoxMDMConfigurePageState(false, true),
      ],
    });
    expect(finished).toEqual(['finished']);
  });

  // The empty engine is no KnoxMDMEngine, so init fails inside its own try: the error is logged,
  // and the flag falls back to the state's earlier false.
  it('without the Knox engine shows the administrator as not active', async () => {
    const { cubit } = setUp(() => new EmptyMDMEngine());
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.init(),
      expect: [new KnoxMDMConfigurePageState(true, false), new KnoxMDMConfigurePageState(false, false)],
    });
  });
});
