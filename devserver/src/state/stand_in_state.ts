import { randomBytes, randomInt } from 'node:crypto';
import { demoAccount, smsCodeLength, type DemoAccount } from '../demo_data/account.ts';
import {
  demoAppStates,
  demoMapObjects,
  demoMessages,
  demoMessageTemplates,
  demoRoutes,
  numberedByVisits,
  demoStatuses,
  type Wire,
} from '../demo_data/catalogue.ts';
import { demoForms, type FormWire } from '../demo_data/forms.ts';
import { demoAwaChecklists, demoFwaTemplates } from '../demo_data/form_templates.ts';
import { demoGeneratedForms } from '../demo_data/generated_forms.ts';
import { SeededRandom } from '../demo_data/random.ts';
import { demoHistories, demoTasks, type HistoryWire, type TaskWire } from '../demo_data/tasks.ts';
import { day } from '../demo_data/wire.ts';

export interface StandInOptions {
  /** Seed of the demo data; the same seed gives the same data. */
  readonly seed?: number;
  /** Start of the demo's "today" in ms since the epoch; `undefined` means today at 00:00 UTC. */
  readonly referenceTime?: number;
  /** Told of every SMS the stand-in "sends", as it is put in the outbox. */
  readonly onSms?: (sms: SentSms) => void;
}

/** An anonymous server session, signed in once a sign-in succeeds on it. */
export interface SessionRecord {
  readonly id: string;
  readonly deviceId: string;
  /** The account token issued by the sign-in; undefined while anonymous. */
  accountToken?: string;
  /** A captcha token was accepted on this session, so password sign-ins may go on. */
  captchaPassed?: boolean;
}

/** One file of a multipart upload, as received. */
export interface UploadedFile {
  readonly fieldName: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly content: Buffer;
  readonly urn: string;
}

/** One multipart upload, as received. */
export interface UploadRecord {
  readonly path: string;
  readonly query: { readonly [key: string]: string | string[] | undefined };
  readonly files: readonly UploadedFile[];
}

/** Something a client sent, kept for tests to look at. */
export interface ReceivedRecord {
  /** What was sent, as "taskUpdate", "checkin", "upload", "location" … */
  readonly kind: string;
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** One request of the API as the stand-in saw it, with what its bearer token was. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /** No token, an anonymous or signed-in session's id, an account token, or a token it does not know. */
  readonly bearer: 'none' | 'session' | 'account' | 'unknown';
}

/** A pending SMS code: of a sign-in, or of a registration step. */
export interface CodeRequest {
  readonly phone: string;
  /** The code of the last SMS sent for the request; a new SMS replaces it. */
  code: string;
  readonly sessionId?: string;
  verified: boolean;
}

/** An SMS the stand-in "sent": nothing leaves the machine, the outbox keeps it for the user to read. */
export interface SentSms {
  readonly phone: string;
  readonly text: string;
  readonly code: string;
  /** When it was sent, in ms since the epoch. */
  readonly sentAt: number;
}

/** Refused password sign-ins of a login after which a captcha must be passed. */
export const refusalsBeforeCaptcha = 3;

/**
 * The in-memory account of the stand-in with its demo data, and everything clients sent to it.
 * Records that carry their own uuid (status changes, check-ins, forms, messages) are the same
 * record when the uuid comes again: the server answers what it answered the first time.
 */
export class StandInState {
  account!: DemoAccount;
  readonly sessions = new Map<string, SessionRecord>();
  /** Account tokens to the session they were issued on. */
  readonly accountTokens = new Map<string, string>();
  /** Device keys for PIN or biometric sign-in, by device id. */
  readonly deviceKeys = new Map<string, { deviceName: string; publicKey: string }>();
  readonly codeRequests = new Map<string, CodeRequest>();
  /** Tokens handed out by the captcha page, each accepted once. */
  readonly captchaTokens = new Set<string>();
  /** Refused password sign-ins by login, since its last successful one. */
  readonly refusedSignIns = new Map<string, number>();
  /** Every SMS sent, oldest first. */
  readonly smsOutbox: SentSms[] = [];
  pushTokens: Wire[] = [];

  tasks = new Map<number, TaskWire>();
  histories = new Map<number, HistoryWire[]>();
  forms = new Map<string, FormWire>();
  /** The form web API's templates, in its wire shape and catalogue order. */
  formTemplates: Wire[] = [];
  /** The form web API's generated and prefilled forms, by URN. */
  generatedForms = new Map<string, Wire>();
  /** The asset web API's checklists, by external id. */
  checklists = new Map<string, Wire>();
  messages = new Map<number, Wire & { messageID: number; creationDate: string }>();
  messageTemplates: (Wire & { messageTemplateID: number; messageText: string })[] = [];
  mapObjects: (Wire & { objectID: number; latitude: number; longitude: number })[] = [];
  routes: (Wire & { routeID: number; routeDate: string })[] = [];
  statuses: Wire[] = [];
  appStates: Wire[] = [];
  checkins = new Map<number, Wire>();
  /**
   * How far the clock the time check compares the device's with runs ahead of this machine's,
   * in milliseconds (negative: behind); set through `/__control/clock`.
   */
  clockSkewMs = 0;
  /** The answers given to records with a uuid, by kind and uuid. */
  readonly answersByUuid = new Map<string, unknown>();
  readonly uploads: UploadRecord[] = [];
  readonly received: ReceivedRecord[] = [];
  readonly requests: SeenRequest[] = [];
  private ids = new Map<string, number>();

  constructor(private readonly options: StandInOptions = {}) {
    this.reseed();
  }

  /** Puts the demo data back and forgets every session and everything clients sent. */
  reseed(): void {
    const reference = this.referenceTime;
    const random = new SeededRandom(this.options.seed ?? 20240501);
    this.account = demoAccount();
    this.sessions.clear();
    this.accountTokens.clear();
    this.deviceKeys.clear();
    this.codeRequests.clear();
    this.captchaTokens.clear();
    this.refusedSignIns.clear();
    this.smsOutbox.length = 0;
    this.pushTokens = [];
    this.clockSkewMs = 0;
    const generated = demoTasks(random, reference);
    this.routes = demoRoutes(generated, reference);
    const tasks = numberedByVisits(generated, this.routes);
    this.tasks = new Map(tasks.map((task) => [task.taskID, task]));
    this.histories = demoHistories(tasks);
    const completed = tasks
      .filter((task) => task.status === 3)
      .map((task) => ({ taskID: task.taskID, title: String(task['title']) }));
    this.forms = new Map(demoForms(completed, reference).map((form) => [form.urn, form]));
    this.formTemplates = demoFwaTemplates(reference);
    this.generatedForms = demoGeneratedForms(tasks, reference);
    this.checklists = demoAwaChecklists(reference);
    this.messages = new Map(demoMessages(reference).map((message) => [message.messageID, message]));
    this.messageTemplates = demoMessageTemplates();
    this.mapObjects = demoMapObjects(random);
    this.statuses = demoStatuses();
    this.appStates = demoAppStates();
    this.checkins = new Map();
    this.answersByUuid.clear();
    this.uploads.length = 0;
    this.received.length = 0;
    this.requests.length = 0;
    this.ids = new Map([
      ['taskHistory', 60_000],
      ['checkin', 9_070],
      ['form', 7_100],
      ['message', 9_100],
      ['file', 100_000],
      ['request', 0],
    ]);
  }

  /** Makes the next ids of `kind` follow `id`, after records were put in from outside. */
  reserveIdsAbove(kind: string, id: number): void {
    this.ids.set(kind, Math.max(this.ids.get(kind) ?? 0, id));
  }

  /** Start of the demo's "today" in ms since the epoch. */
  get referenceTime(): number {
    return this.options.referenceTime ?? Math.floor(Date.now() / day) * day;
  }

  /** The next server id of a kind of record. */
  nextId(kind: string): number {
    const next = (this.ids.get(kind) ?? 0) + 1;
    this.ids.set(kind, next);
    return next;
  }

  /** A fresh unguessable token. */
  newToken(): string {
    return randomBytes(24).toString('base64url');
  }

  /**
   * "Sends" `phone` an SMS with a new random code, which replaces the request's earlier one;
   * `text` makes the message of the code. Answers the code.
   */
  sendCode(request: CodeRequest, text: (code: string) => string): string {
    const code = String(randomInt(0, 10 ** smsCodeLength)).padStart(smsCodeLength, '0');
    request.code = code;
    const sms: SentSms = { phone: request.phone, text: text(code), code, sentAt: Date.now() };
    this.smsOutbox.push(sms);
    this.options.onSms?.(sms);
    return code;
  }

  /** The code of the last SMS sent to `phone`; undefined when none was sent. */
  lastSmsCode(phone: string): string | undefined {
    return this.smsOutbox.findLast((sms) => sms.phone === phone)?.code;
  }

  /** A captcha token for one check, as the captcha page hands it out when solved. */
  issueCaptchaToken(): string {
    const token = this.newToken();
    this.captchaTokens.add(token);
    return token;
  }

  /** Ends every signed-in session: their account tokens open nothing any more. Answers how many ended. */
  endSignedInSessions(): number {
    let ended = 0;
    for (const [id, session] of this.sessions) {
      if (session.accountToken === undefined) continue;
      this.accountTokens.delete(session.accountToken);
      this.sessions.delete(id);
      ended++;
    }
    return ended;
  }

  record(kind: string, method: string, path: string, body: unknown): void {
    this.received.push({ kind, method, path, body });
  }

  /** Notes a request and the kind of its bearer token. */
  see(method: string, path: string, bearer: string | undefined): void {
    const kind =
      bearer === undefined
        ? 'none'
        : this.sessions.has(bearer)
          ? 'session'
          : this.accountTokens.has(bearer)
            ? 'account'
            : 'unknown';
    this.requests.push({ method, path, bearer: kind });
  }

  /** What clients sent of one kind, oldest first. */
  receivedOf(kind: string): ReceivedRecord[] {
    return this.received.filter((record) => record.kind === kind);
  }

  /** The answer given before to a record with this uuid, or the new one made now. */
  once<T>(kind: string, uuid: string, make: () => T): T {
    const key = `${kind}:${uuid}`;
    if (this.answersByUuid.has(key)) return this.answersByUuid.get(key) as T;
    const answer = make();
    this.answersByUuid.set(key, answer);
    return answer;
  }

  /** The session signed in with this account token or session id. */
  signedInSession(bearer: string): SessionRecord | undefined {
    const bySessionId = this.sessions.get(bearer);
    if (bySessionId?.accountToken !== undefined) return bySessionId;
    const sessionId = this.accountTokens.get(bearer);
    return sessionId === undefined ? undefined : this.sessions.get(sessionId);
  }
}
