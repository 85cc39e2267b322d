/**
 * Which page's SQL Worker holds the database files. The OPFS pool's access handles belong to one
 * Worker at a time, and a page that is going away (a reload, a navigation) keeps its Worker, and
 * the handles, until the browser ends it, a moment after the next page has started. So the Worker
 * that holds the files also holds a Web Lock, which the browser releases when it ends that Worker,
 * and answers, for as long as its page is in use, whoever asks whether the files are in use.
 *
 * A starting Worker that finds the lock held asks: a holder that keeps answering is a live tab,
 * and the start is refused at once; one that does not answer is a page going away, and the start
 * waits for its lock, for a bounded time, before it is refused.
 */

/** The lock the Worker holding the files keeps for its life. */
export const filesLockName = 'velmora-sql-files';
/** Where starting Workers ask, and the holder answers. */
const holderChannelName = 'velmora-sql-files-holder';
const question = 'in use?';
const answer = 'in use';
/** A holder that still answers this long after its first answer is a live tab. */
const liveHolderMs = 1000;
const askEveryMs = 200;
/** How long a start waits for a page going away to let the files go. */
export const releaseWaitMs = 10_000;

/** The refusal of a start whose files another tab holds. */
export class FilesHeldError extends Error {
  override name = 'FilesHeldError';

  constructor(reason: string, options?: ErrorOptions) {
    super(
      `The database files in this browser cannot be opened; another tab of this app may be using them (${reason})`,
      options,
    );
  }
}

interface LockManagerLike {
  request(name: string, options: { signal: AbortSignal }, grant: () => Promise<void>): Promise<void>;
}

/** The Worker's hold on the files, once `acquire` has resolved. */
export class SqlFilesLock {
  private pageInUse = true;

  /**
   * Resolves once this Worker holds the files' lock, which it then keeps for its life; rejects
   * with `FilesHeldError` when a live tab holds it, or when no page let it go within
   * `releaseWaitMs`. Without Web Locks it resolves at once: the pool's own refusal is all there is.
   */
  async acquire(): Promise<void> {
    const locks = (navigator as { locks?: LockManagerLike }).locks;
    if (locks === undefined || typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(holderChannelName);
    const waiting = new AbortController();
    let deadline: ReturnType<typeof setTimeout> | undefined;
    try {
      await new Promise<void>((resolve, reject) => {
        locks
          .request(filesLockName, { signal: waiting.signal }, () => {
            resolve();
            // Held until the browser ends this Worker.
            return new Promise<void>(() => undefined);
          })
          .catch(reject);
        whenHolderStaysLive(channel, waiting.signal).then(
          () => reject(new FilesHeldError('the tab holding them is in use')),
          () => undefined,
        );
        deadline = setTimeout(
          () => reject(new FilesHeldError(`they were not let go within ${releaseWaitMs / 1000} s`)),
          releaseWaitMs,
        );
      });
    } catch (error) {
      channel.close();
      throw error instanceof FilesHeldError ? error : new FilesHeldError(String(error));
    } finally {
      clearTimeout(deadline);
      waiting.abort();
    }
    channel.onmessage = (event: MessageEvent) => {
      if (event.data === question && this.pageInUse) channel.postMessage(answer);
    };
  }

  /**
   * Whether this Worker's page is in use: a page that is being left stops answering, so that the
   * next page's start waits for the files instead of taking it for a live tab.
   */
  setPageInUse(inUse: boolean): void {
    this.pageInUse = inUse;
  }
}

/**
 * Resolves once a holder has answered for `liveHolderMs`; never while none answers. Stops asking
 * when `stop` aborts.
 */
function whenHolderStaysLive(channel: BroadcastChannel, stop: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    let firstAnswer: number | undefined;
    channel.onmessage = (event: MessageEvent) => {
      if (event.data !== answer) return;
      const now = performance.now();
      firstAnswer ??= now;
      if (now - firstAnswer >= liveHolderMs) resolve();
    };
    const ask = () => channel.postMessage(question);
    ask();
    const timer = setInterval(ask, askEveryMs);
    stop.addEventListener('abort', () => {
      clearInterval(timer);
      reject(stop.reason);
    });
  });
}
