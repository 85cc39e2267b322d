/*
 * Checks the template send against a fake repository whose answers are held back until the test
 * releases them. Holding them back keeps the cubit in its in-progress state for as long as a test
 * needs, which is what makes the second tap observable. Each test starts a send, releases the
 * answer, awaits the send and then compares the emitted states and what the fakes recorded.
 */
import { MessageTemplate, RemoteApiNetworkException, Task } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { SendMessageUsingTemplateCubit } from './send_message_using_template_cubit.ts';
import {
  SendMessageUsingTemplateSendFailureState,
  SendMessageUsingTemplateSendInProgressState,
  SendMessageUsingTemplateSendSuccessState,
} from './send_message_using_template_state.ts';

/**
 * The local id 3 and the remote id 41 differ, so the recorded request shows which of the two
 * reached the server.
 */
const template = MessageTemplate.createUndefined().rebuild((b) => {
  b.localId = 3;
  b.remoteId = 41;
  b.name = 'Выехал «к клиенту»';
  b.text = 'Буду через 15 минут';
});
const task = Task.createUndefined().rebuild((b) => {
  b.remoteId = 1004;
});

/** The server's template send: it records each request and answers when told to. */
function server(failure?: Error) {
  const requests: [number, number][] = [];
  const pending: (() => void)[] = [];
  const auth = new FakeAuthenticationCubit();
  const cubit = new SendMessageUsingTemplateCubit(
    recordingCubitContext(),
    {
      sendMessageUsingTemplate: (sent, remoteTaskId) => {
        requests.push([sent.remoteId, remoteTaskId]);
        // The promise stays open until its entry in pending is called. The failure given to server
        // decides whether that call resolves or rejects.
        return new Promise<void>((resolve, reject) =>
          pending.push(() => (failure === undefined ? resolve() : reject(failure))),
        );
      },
    },
    auth,
  );
  // splice(0) empties the queue while handing out its entries, so a later call answers just the
  // requests made since.
  const answerAll = () => pending.splice(0).forEach((answer) => answer());
  return { cubit, requests, auth, answerAll };
}

describe('SendMessageUsingTemplateCubit', () => {
  it('names the template and the task to the server and reports the template on success', async () => {
    const { cubit, requests, answerAll } = server();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        const sent = c.sendMessage(template, task);
        // This works without waiting because sendMessage runs synchronously up to the repository
        // call, so the request is already in pending here.
        answerAll();
        await sent;
      },
      expect: [
        new SendMessageUsingTemplateSendInProgressState(),
        new SendMessageUsingTemplateSendSuccessState('Выехал «к клиенту»'),
      ],
    });
    expect(requests).toEqual([[41, 1004]]);
  });

  it('reports a failure with the template, hands it to the session check and stores nothing', async () => {
    const offline = new RemoteApiNetworkException('offline');
    const { cubit, auth, answerAll } = server(offline);
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        const sent = c.sendMessage(template, task);
        answerAll();
        await sent;
      },
      expect: [
        new SendMessageUsingTemplateSendInProgressState(),
        new SendMessageUsingTemplateSendFailureState('Выехал «к клиенту»', offline),
      ],
    });
    // The session check receives the very error that the failure state carries.
    expect(auth.checked).toEqual([offline]);
  });

  it('ignores a second tap while a send runs, and sends again once it has ended', async () => {
    const { cubit, requests, answerAll } = server();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        const first = c.sendMessage(template, task);
        // This call returns at once because the first send is still unanswered. Had it sent a
        // request, the await would hang, since answerAll comes after it.
        await c.sendMessage(template, task);
        answerAll();
        await first;
        const again = c.sendMessage(template, task);
        answerAll();
        await again;
      },
      expect: [
        new SendMessageUsingTemplateSendInProgressState(),
        new SendMessageUsingTemplateSendSuccessState('Выехал «к клиенту»'),
        new SendMessageUsingTemplateSendInProgressState(),
        new SendMessageUsingTemplateSendSuccessState('Выехал «к клиенту»'),
      ],
    });
    // Three calls give two requests: the first send and the one made after it ended.
    expect(requests).toEqual([
      [41, 1004],
      [41, 1004],
    ]);
  });
});
