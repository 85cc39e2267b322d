export interface RestSendTemplateMessageResult {
  readonly messageID: number;
  readonly resultCode: number;
}
