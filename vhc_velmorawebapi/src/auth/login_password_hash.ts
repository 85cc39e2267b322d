import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The login proof of a password sign-in, as the server's protocol defines it: the lower-case hex
 * MD5 of the UTF-8 text made of the session id followed by the lower-case hex MD5 of the UTF-8
 * password. Only this proof is sent, never the password. MD5 is the server's choice; the proof is
 * as secret as the password for this session and must never be logged.
 */
export function loginPasswordHash(sessionId: string, password: string): string {
  const passwordDigest = bytesToHex(md5(utf8ToBytes(password)));
  return bytesToHex(md5(utf8ToBytes(`${sessionId}${passwordDigest}`)));
}
