import { expectMap } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { DeveloperLog } from '../channels/developer_log.ts';
import { PlatformException } from '../channels/platform_exception.ts';
import type { ChannelHub, HubConnection } from '../host/channel_hub.ts';
import { noArguments, notImplemented } from '../host/host_arguments.ts';
import type { WebNfcReader } from './web_host_ports.ts';

/** The error codes the web host reports on "onError". */
export const WebNfcErrorCodes = Object.freeze({
  /** The user refused or ended the scan: read as a cancellation. */
  cancelled: 200,
  /** The scan could not start. */
  unavailable: 1,
  /** A tag was found but could not be read. */
  readFailed: 2,
});

/**
 * NFC tag reading of the web host, through Web NFC where the browser has it. A session reads
 * one tag: the instance that started it is called back with the tag's serial number or an
 * error code, and the scan ends.
 */
export class WebNfcHost {
  private session: { readonly abort: AbortController; readonly from: HubConnection } | undefined;

  constructor(
    hub: ChannelHub,
    private readonly reader: (() => WebNfcReader) | undefined,
    private readonly log: DeveloperLog,
  ) {
    const channel = NativeChannelNames.nfc;
    hub.handle(channel, (call, from) => {
      switch (call.method) {
        case 'isAvailable':
          noArguments(call, channel);
          return this.reader !== undefined;
        case 'startSession':
          noArguments(call, channel);
          this.start(from);
          return null;
        case 'stopSession': {
          const messages = expectMap(call.arguments, `${channel}: the arguments of "stopSession"`);
          for (const key of ['alertMessage', 'errorMessage']) {
            const value = messages[key];
            if (!Object.hasOwn(messages, key) || (value !== null && typeof value !== 'string')) {
              throw new PlatformException(
                'bad-arguments',
                `${channel}: "stopSession" needs "${key}", a text or null`,
              );
            }
          }
          this.end();
          return null;
        }
        default:
          return notImplemented(call, channel);
      }
    });
  }

  private start(from: HubConnection): void {
    if (this.reader === undefined)
      throw new PlatformException('unavailable', 'This browser cannot read NFC tags');
    this.end();
    const session = { abort: new AbortController(), from };
    this.session = session;
    const report = (method: string, value: string | number) => {
      if (this.session !== session) return;
      this.end();
      from.invoke(NativeChannelNames.nfc, method, value).catch((error: unknown) => {
        this.log(`WebNfcHost::${method}: error:${String(error)}`);
      });
    };
    this.reader()
      .scan({
        signal: session.abort.signal,
        onReading: (serialNumber) => report('onDiscovered', serialNumber),
        onReadingError: () => report('onError', WebNfcErrorCodes.readFailed),
      })
      .catch((error: unknown) => {
        const name = (error as { name?: unknown } | null)?.name;
        report(
          'onError',
          name === 'NotAllowedError' || name === 'AbortError'
            ? WebNfcErrorCodes.cancelled
            : WebNfcErrorCodes.unavailable,
        );
      });
  }

  private end(): void {
    this.session?.abort.abort();
    this.session = undefined;
  }
}

interface NdefReadingEvent {
  readonly serialNumber: string;
}
interface NdefReader {
  scan(options: { signal: AbortSignal }): Promise<void>;
  onreading: ((event: NdefReadingEvent) => void) | null;
  onreadingerror: (() => void) | null;
}

/** Web NFC's reader, where the browser has one. */
export function browserNfcReader(): (() => WebNfcReader) | undefined {
  const api = (globalThis as { NDEFReader?: new () => NdefReader }).NDEFReader;
  if (api === undefined) return undefined;
  return () => ({
    scan: async ({ signal, onReading, onReadingError }) => {
      const reader = new api();
      reader.onreading = (event) => onReading(event.serialNumber);
      reader.onreadingerror = () => onReadingError();
      await reader.scan({ signal });
    },
  });
}
