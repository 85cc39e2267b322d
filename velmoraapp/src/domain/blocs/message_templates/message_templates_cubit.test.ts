/*
 * Checks which list MessageTemplatesCubit.load ends up showing, the stored one or the server's,
 * and the states it emits on the way. Each test fills a TemplatesWorld, has make build a cubit
 * over it, and lets expectEmissions compare the emitted states with the expected ones. The world
 * is also read afterwards: its record of reads, deletions and stored templates shows what the
 * cubit asked of the repository, which the states alone do not tell.
 */
import {
  MessageTemplate,
  RemoteApiNetworkException,
  RemoteApiNoMessageTemplatesIntegrationException,
  type Session,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { MessageTemplatesCubit } from './message_templates_cubit.ts';
import {
  MessageTemplatesLoadFailureState,
  MessageTemplatesLoadInProgressState,
  MessageTemplatesLoadSuccessState,
} from './message_templates_state.ts';

const template = (remoteId: number, name: string) =>
  MessageTemplate.createUndefined().rebuild((b) => {
    // One number serves as local id, server id and order, so a template with a higher id also
    // sorts later.
    b.localId = remoteId;
    b.remoteId = remoteId;
    b.name = name;
    b.text = `${name}: буду через 15 минут 🚗`;
    b.order = remoteId;
  });

const onTheWay = template(1, 'В пути');
const arrived = template(2, 'На месте');

/**
 * The repository over a stored list and the server's list: a server read replaces the stored
 * list; the server may fail instead, and a failure for a missing integration is what it is.
 */
class TemplatesWorld {
  stored: MessageTemplate[] = [];
  server: MessageTemplate[] | Error = [];
  /** Every read, `true` for one that asked the server. */
  readonly reads: boolean[] = [];
  deletions = 0;

  async getAll(_session: Session, fromRemote: boolean): Promise<readonly MessageTemplate[]> {
    this.reads.push(fromRemote);
    if (fromRemote) {
      // Thrown before the assignment below, so a failed server read leaves the stored list as it
      // was.
      if (this.server instanceof Error) throw this.server;
      this.stored = [...this.server];
    }
    return this.stored;
  }

  async deleteAll(): Promise<void> {
    this.deletions += 1;
    // Nothing is awaited here, so the list is already empty when the call returns its promise, and
    // the stored read that load makes next finds nothing.
    this.stored = [];
  }
}

function make(world: TemplatesWorld) {
  const auth = new FakeAuthenticationCubit();
  return { cubit: new MessageTemplatesCubit(recordingCubitContext(), world, auth), auth };
}

describe('MessageTemplatesCubit', () => {
  it('asks the server on first opening only when nothing is stored', async () => {
    const empty = new TemplatesWorld();
    empty.server = [onTheWay, arrived];
    await expectEmissions({
      build: () => make(empty).cubit,
      act: (c) => c.load(false),
      expect: [
        new MessageTemplatesLoadInProgressState(false),
        new MessageTemplatesLoadSuccessState([onTheWay, arrived]),
      ],
    });
    // The stored read comes first and finds nothing, which triggers the one server read; both
    // happen under a single in-progress state.
    expect(empty.reads).toEqual([false, true]);

    const stored = new TemplatesWorld();
    stored.stored = [arrived];
    stored.server = [onTheWay, arrived];
    await expectEmissions({
      build: () => make(stored).cubit,
      act: async (c) => {
        await c.load(false);
        await c.load(true);
      },
      expect: [
        new MessageTemplatesLoadInProgressState(false),
        new MessageTemplatesLoadSuccessState([arrived]),
        new MessageTemplatesLoadInProgressState(true),
        new MessageTemplatesLoadSuccessState([onTheWay, arrived]),
      ],
    });
    expect(stored.reads).toEqual([false, true]);
  });

  it('a failed pull shows the failure with the stored templates', async () => {
    const world = new TemplatesWorld();
    world.stored = [onTheWay];
    const offline = new RemoteApiNetworkException('offline');
    world.server = offline;
    const { cubit, auth } = make(world);
    await expectEmissions({
      build: () => cubit,
      // A server load drops the list the cubit held, so the template in the failure state can only
      // come from the second, local read.
      act: (c) => c.load(true),
      expect: [
        new MessageTemplatesLoadInProgressState(true),
        new MessageTemplatesLoadFailureState([onTheWay], offline),
      ],
    });
    expect(auth.checked).toEqual([offline]);
    expect(world.stored).toEqual([onTheWay]);
  });

  it('an account without templates integration empties the list and the store', async () => {
    const world = new TemplatesWorld();
    world.stored = [onTheWay, arrived];
    const none = new RemoteApiNoMessageTemplatesIntegrationException(0, 'none');
    world.server = none;
    await expectEmissions({
      build: () => make(world).cubit,
      act: async (c) => {
        await c.load(false);
        await c.load(true);
      },
      expect: [
        new MessageTemplatesLoadInProgressState(false),
        new MessageTemplatesLoadSuccessState([onTheWay, arrived]),
        new MessageTemplatesLoadInProgressState(true),
        new MessageTemplatesLoadFailureState([], none),
      ],
    });
    // Both halves matter: the failure state is empty because load reads the store again after
    // asking for the deletion, and that deletion was asked for once.
    expect([world.deletions, world.stored]).toEqual([1, []]);
  });

  it('a failing store keeps the list the page held', async () => {
    const world = new TemplatesWorld();
    world.stored = [arrived];
    const { cubit } = make(world);
    await cubit.load(false);
    const broken = new Error('store closed');
    // The cubit holds this same object, so its next call reaches the replacement. A failed local
    // load is not followed by another read; the expected template is the one the first load left
    // in the cubit.
    world.getAll = () => Promise.reject(broken);
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.load(false),
      expect: [
        new MessageTemplatesLoadInProgressState(false),
        new MessageTemplatesLoadFailureState([arrived], broken),
      ],
    });
  });
});
