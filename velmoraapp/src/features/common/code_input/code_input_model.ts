/** How long the user waits before a code may be requested again, in one-second ticks. */
export const codeRequestSeconds = 60;
/** How many times a code may be requested again. */
export const codeRequestLimit = 3;

/** What the code input shows. */
export interface CodeInputSnapshot {
  readonly code: string;
  readonly secondsLeft: number;
  readonly countdownVisible: boolean;
  readonly resendVisible: boolean;
}

export interface CodeInputCallbacks {
  onCompleted(code: string): void;
  onEdited?(): void;
  onResend(): void;
  /** The countdown must (re)start: one `tick` a second from now on. */
  startTimer(): void;
  /** The countdown ended: no more ticks. */
  stopTimer(): void;
}

/**
 * The code input's rules, apart from the view. A code reaching its full length is reported once;
 * shortening a reported code is told once; a code may be requested again 60 seconds after the
 * input opened and after each of the first two requests, three times in all.
 */
export class CodeInputModel {
  private code = '';
  private secondsLeft = codeRequestSeconds;
  private countdownVisible = true;
  private resendVisible = false;
  private resendCount = 0;
  private completionArmed = true;
  private ticks = 0;

  constructor(
    readonly codeLength: number,
    private readonly callbacks: CodeInputCallbacks,
  ) {}

  get snapshot(): CodeInputSnapshot {
    return {
      code: this.code,
      secondsLeft: this.secondsLeft,
      countdownVisible: this.countdownVisible,
      resendVisible: this.resendVisible,
    };
  }

  /** The input opened: the countdown starts. */
  start(): void {
    this.ticks = 0;
    this.callbacks.startTimer();
  }

  /**
   * The user typed: only digits count, at most `codeLength` of them.
   * @returns the text the input holds now
   */
  textChanged(text: string): string {
    this.code = text.replace(/\D/g, '').slice(0, this.codeLength);
    if (this.code.length === this.codeLength && this.completionArmed) {
      this.completionArmed = false;
      this.callbacks.onCompleted(this.code);
    } else if (this.code.length < this.codeLength) {
      if (!this.completionArmed) this.callbacks.onEdited?.();
      this.completionArmed = true;
    }
    return this.code;
  }

  /** One second of the countdown passed. */
  tick(): void {
    this.ticks += 1;
    if (this.ticks <= codeRequestSeconds) {
      this.secondsLeft = codeRequestSeconds - this.ticks;
      return;
    }
    this.countdownVisible = false;
    this.resendVisible = true;
    this.callbacks.stopTimer();
    this.secondsLeft = codeRequestSeconds;
  }

  /** The user asked for a new code. */
  resend(): void {
    if (this.resendCount >= codeRequestLimit) return;
    this.resendVisible = false;
    if (this.resendCount < codeRequestLimit - 1) {
      this.countdownVisible = true;
      this.start();
    }
    this.resendCount += 1;
    this.callbacks.onResend();
  }
}
