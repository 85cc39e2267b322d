import { describe, expect, it } from 'vitest';
import {
  RemoteApiNoMessageTemplatesIntegrationException,
  RemoteApiResultException,
  RemoteApiSessionException,
} from '../common/exceptions/base_exception.ts';
import { checkMessageTemplateSendResult } from './message_template_send_result.ts';

describe('checkMessageTemplateSendResult', () => {
  it('accepts the success code', () => {
    expect(() => checkMessageTemplateSendResult({ messageId: 10, resultCode: 0 }, 3)).not.toThrow();
  });

  it.each([
    [1, RemoteApiResultException],
    [-1, RemoteApiResultException],
    [2117, RemoteApiNoMessageTemplatesIntegrationException],
    [1502, RemoteApiSessionException],
  ])('refuses result code %d with %o', (code, exceptionClass) => {
    expect(() => checkMessageTemplateSendResult({ resultCode: code }, 3)).toThrow(exceptionClass);
  });

  it('says which template and code failed', () => {
    expect(() => checkMessageTemplateSendResult({ resultCode: 7 }, 3)).toThrow(
      'Sending the message of template 3 failed with result code 7',
    );
  });
});
