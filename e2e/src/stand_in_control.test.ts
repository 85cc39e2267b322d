import { demoCredentials } from '@velmora/devserver';
import { describe, expect, it } from 'vitest';
import { controlStandIn, readStandIn, standInUrl } from './support/stand_in.ts';
import { standInControl } from './support/stand_in_control.ts';

// The road tests' client of the stand-in's control routes: what the compiler refuses, and what a
// refusal of the stand-in itself looks like.

describe('the stand-in control client', () => {
  it('sends a switch and reads back what it changed', async () => {
    expect(await controlStandIn('reseed', {})).toEqual({ status: 'ok' });
    expect(await controlStandIn('end_sessions', {})).toEqual({ ended: 0 });
    expect(await readStandIn('sms', { phone: demoCredentials.phone })).toEqual({ sms: [] });
    expect((await readStandIn('received')).received).toEqual([]);
  });

  it('fails with the reason of a switch the stand-in refuses', async () => {
    await expect(controlStandIn('tasks', { count: -1 })).rejects.toThrow(
      /^control tasks: 400 .*count must be a whole number/,
    );
  });

  it('refuses at compile time a route that does not exist and a body of the wrong shape', () => {
    const control = standInControl(standInUrl());
    // Type-checked, never called: a probe that compiles fails the type check.
    const probes = [
      // @ts-expect-error -- no such switch
      () => control.send('reseeds', {}),
      // @ts-expect-error -- a switch without settings takes an empty object only
      () => control.send('reseed', { count: 1 }),
      // @ts-expect-error -- `count` is a number
      () => control.send('tasks', { count: '12' }),
      // @ts-expect-error -- an override names its task by `taskID`
      () => control.send('tasks', { count: 12, override: [{ taskId: 1001 }] }),
      // @ts-expect-error -- settings map names to texts
      () => control.send('account_settings', { settings: { TASK_ORDER_FROM_ROUTE: 1 } }),
      // @ts-expect-error -- readings are not switches
      () => control.send('received', {}),
      // @ts-expect-error -- `received` is asked by `kind`
      () => control.read('received', { phone: demoCredentials.phone }),
    ];
    void probes;
  });
});
