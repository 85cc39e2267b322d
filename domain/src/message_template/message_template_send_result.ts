import { remoteApiExceptionForCode } from '../common/exceptions/base_exception.ts';

/** The server's answer to a request to send a template's message. */
export interface MessageTemplateSendResult {
  readonly messageId?: number;
  readonly resultCode: number;
}

/**
 * Throws the exception of the answer's result code when it is not the success code 0, so that a
 * template message the server refused is never reported to the user as sent. A session code
 * throws the session exception, which signs the user out as everywhere else.
 */
export function checkMessageTemplateSendResult(
  result: MessageTemplateSendResult,
  templateRemoteId: number,
): void {
  const failure = remoteApiExceptionForCode(
    result.resultCode,
    `Sending the message of template ${templateRemoteId} failed with result code ${result.resultCode}`,
  );
  if (failure !== undefined) throw failure;
}
