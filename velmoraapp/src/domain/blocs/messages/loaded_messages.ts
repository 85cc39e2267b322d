import type { Message } from '@velmora/domain';

/**
 * The part of the conversation loaded so far, by local id, newest first: each older page is added
 * behind the others, so the last entry is the oldest. One server id has one entry, the one read
 * last: a server that sends several messages under one id shows one of them. No operation walks
 * the loaded messages more than once, so that a conversation scrolled back through thousands of
 * messages stays quick.
 */
export class LoadedMessages {
  private readonly byLocalId = new Map<number, Message>();
  /** The local id of the entry of each server id. */
  private readonly byServerId = new Map<number, number>();

  get size(): number {
    return this.byLocalId.size;
  }

  /** The oldest loaded message, or undefined when none is. */
  get oldest(): Message | undefined {
    let last: Message | undefined;
    // A Map keeps no reverse order; the walk is over values already in memory, no copies.
    for (const message of this.byLocalId.values()) last = message;
    return last;
  }

  has(localId: number): boolean {
    return this.byLocalId.has(localId);
  }

  get(localId: number): Message | undefined {
    return this.byLocalId.get(localId);
  }

  /** The loaded messages, newest first. */
  values(): Message[] {
    return [...this.byLocalId.values()];
  }

  /**
   * Adds the messages behind the loaded ones; a message already loaded takes its own place. One
   * equal to the loaded copy keeps that copy, so that what was made of it (its row) is kept too.
   */
  add(messages: readonly Message[]): void {
    for (const message of messages) this.put(sameOrNew(this.byLocalId, message));
  }

  /** Puts `message` first, in place of a loaded copy. */
  putFirst(message: Message): void {
    const rest = this.values().filter((loaded) => loaded.cacheId !== message.cacheId);
    this.clear();
    this.add([message, ...rest]);
  }

  /**
   * The newest messages read again in place of the loaded ones: the loaded messages older than
   * all of `page` stay behind it (a page that arrived during the read brought them), the others
   * go.
   */
  replaceNewest(page: readonly Message[]): void {
    const oldestRead = page.at(-1);
    const read = new Set(page.map((message) => message.cacheId));
    const older = this.values().filter(
      (message) =>
        oldestRead !== undefined &&
        !read.has(message.cacheId) &&
        message.timestamp.compareTo(oldestRead.timestamp) < 0,
    );
    const previous = new Map(this.byLocalId);
    this.clear();
    for (const message of page) this.put(sameOrNew(previous, message));
    this.add(older);
  }

  clear(): void {
    this.byLocalId.clear();
    this.byServerId.clear();
  }

  private put(message: Message): void {
    const serverId = message.remoteMessageId;
    const twin = serverId >= 1 ? this.byServerId.get(serverId) : undefined;
    if (twin !== undefined && twin !== message.cacheId) this.remove(twin);
    const loaded = this.byLocalId.get(message.cacheId);
    if (loaded !== undefined) this.forgetServerId(loaded);
    this.byLocalId.set(message.cacheId, message);
    if (serverId >= 1) this.byServerId.set(serverId, message.cacheId);
  }

  private remove(localId: number): void {
    const loaded = this.byLocalId.get(localId);
    if (loaded === undefined) return;
    this.byLocalId.delete(localId);
    this.forgetServerId(loaded);
  }

  private forgetServerId(message: Message): void {
    if (this.byServerId.get(message.remoteMessageId) === message.cacheId) {
      this.byServerId.delete(message.remoteMessageId);
    }
  }
}

/** The copy in `loaded` when it equals `message`, else `message`. */
function sameOrNew(loaded: ReadonlyMap<number, Message>, message: Message): Message {
  const copy = loaded.get(message.cacheId);
  return copy !== undefined && copy !== message && copy.equals(message) ? copy : message;
}
