import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/**
 * The service a push token comes from; the index is sent to the server with the token as its
 * "tokenType". The server's numbering reserves 0 and 2 for kinds this client never sends, so they
 * hold placeholders and the two real kinds keep 1 and 3.
 */
export const PushTokenType = defineEnum('PushTokenType', [
  'undefined',
  'firebase',
  'reserved',
  'huaweiVelmora',
] as const);
export type PushTokenType = EnumOf<typeof PushTokenType>;
