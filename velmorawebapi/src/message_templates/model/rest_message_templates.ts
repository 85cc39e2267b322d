export interface RestMessageTemplates {
  readonly messageTemplates: readonly RestMessageTemplate[];
}

export interface RestMessageTemplate {
  readonly messageTemplateID: number;
  readonly name: string;
  readonly orderNumber: number;
  readonly messageText: string;
}
