import type { DownloadsControl } from '../api/files.ts';
import type { IncomingMessagesControl, MessagePostsControl } from '../api/messages.ts';
import type { MalformedRecordsControl } from '../malformed_records.ts';
import type { AccountSettingsControl } from '../state/account_settings_control.ts';
import type { ClockControl } from '../state/clock_control.ts';
import type { FormTemplateControl } from '../state/form_template_control.ts';
import type { NamesControl } from '../state/names_control.ts';
import type { ReceivedRecord, SentSms } from '../state/stand_in_state.ts';
import type { TaskControl } from '../state/task_control.ts';

// The control routes that tests call, typed once so that a test sending a wrong body, or naming a
// route that does not exist, fails to compile. A new control route is one entry in one of the two
// maps below, with the request type its handler reads.

/**
 * The body of a switch that takes no settings: an empty JSON object. A switch refuses a request
 * without a JSON body, so even these send one.
 */
export type NoSettings = Record<string, never>;

/** What a switch answers when all it does is change the stand-in. */
export interface SwitchDone {
  readonly status: 'ok';
}

/** What `/__control/fail` takes: see `FaultSwitches.failNext`. */
export interface FailSwitch {
  /** How many API requests fail; 0 disarms the failures still armed. */
  readonly count: number;
  /** The HTTP status they are answered with, 200 to 599. */
  readonly status: number;
  /** Sent as the JSON body of each failed answer; no body when not given. */
  readonly body?: unknown;
  /** Only requests whose path starts with it fail and count ("/api/checkins"); all when not given. */
  readonly pathPrefix?: string;
}

/** A multipart upload as `/__control/uploads` describes it: its files by name, type, size and URN. */
export interface UploadSummary {
  readonly path: string;
  readonly query: { readonly [key: string]: string | string[] | undefined };
  readonly files: readonly {
    readonly fieldName: string;
    readonly fileName: string;
    readonly contentType: string;
    readonly size: number;
    readonly urn: string;
  }[];
}

/** The switches, `POST /__control/<name>` with a JSON body: what each takes and answers. */
export interface StandInSwitches {
  /** Puts the demo data back and forgets every session and everything clients sent. */
  reseed: { body: NoSettings; answer: SwitchDone };
  /** Replaces the account's tasks with generated ones, some overridden or removed. */
  tasks: { body: TaskControl; answer: SwitchDone };
  /** Sets the named server settings of the account, or takes them out with `null`. */
  account_settings: { body: AccountSettingsControl; answer: SwitchDone };
  /** Runs the clock the time check compares the device's with ahead (or behind) by `skewMs`. */
  clock: { body: ClockControl; answer: SwitchDone };
  /** Adds, or replaces by its key, a form template of `count` generated items. */
  form_template: { body: FormTemplateControl; answer: SwitchDone };
  /** Renames map objects and message templates of the account. */
  names: { body: NamesControl; answer: SwitchDone };
  /** Holds the account's file downloads after their first slice, or lets them go on. */
  downloads: { body: DownloadsControl; answer: SwitchDone };
  /** Adds unread messages from the dispatcher, some with a picture or a document. */
  incoming_messages: { body: IncomingMessagesControl; answer: SwitchDone };
  /** Holds the answers to message posts once the stand-in has taken the message, or sends them. */
  message_posts: { body: MessagePostsControl; answer: SwitchDone };
  /** Fails the next API requests with a status and body. */
  fail: { body: FailSwitch; answer: SwitchDone };
  /** Spoils records of the next answers of one list kind: see `MalformedRecordsControl`. */
  malformed: { body: MalformedRecordsControl; answer: SwitchDone };
  /** Closes the connection of the next `count` API requests without an answer. */
  drop: { body: { readonly count: number }; answer: SwitchDone };
  /** Holds every API request for `ms` milliseconds; 0 turns the delay off. */
  delay: { body: { readonly ms: number }; answer: SwitchDone };
  /** Turns every fault off. */
  reset: { body: NoSettings; answer: SwitchDone };
  /** Ends every signed-in session on the server's initiative; answers how many ended. */
  end_sessions: { body: NoSettings; answer: { readonly ended: number } };
}

/** The readings, `GET /__control/<name>` with a query: what each is asked and answers. */
export interface StandInReadings {
  /** What clients sent, oldest first; `kind` ("taskUpdate") keeps one kind. */
  received: { query: { readonly kind?: string }; answer: { readonly received: readonly ReceivedRecord[] } };
  /** The SMS the stand-in "sent", oldest first; `phone` ("79001234567") keeps those of one phone. */
  sms: { query: { readonly phone?: string }; answer: { readonly sms: readonly SentSms[] } };
  /** The multipart uploads received, oldest first. */
  uploads: { query: NoSettings; answer: { readonly uploads: readonly UploadSummary[] } };
}
