/** One call seen by a recording fake: the operation's name and its arguments. */
export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

const allRecorders = new Set<CallRecorder>();
let sequence: string[] = [];

/** Call log shared by the recording fakes of the outside services. */
export class CallRecorder {
  private log: RecordedCall[] = [];

  /**
   * `service` names the fake in the shared call sequence; `onReset` puts back
   * whatever else the fake holds (a programmed answer, a failure).
   */
  constructor(
    readonly service: string,
    private readonly onReset?: () => void,
  ) {
    allRecorders.add(this);
  }

  record(name: string, ...args: unknown[]): void {
    this.log.push({ name, args });
    sequence.push(`${this.service}.${name}`);
  }

  get calls(): readonly RecordedCall[] {
    return this.log;
  }

  named(name: string): readonly RecordedCall[] {
    return this.log.filter((call) => call.name === name);
  }

  names(): string[] {
    return this.log.map((call) => call.name);
  }

  reset(): void {
    this.log = [];
    this.onReset?.();
  }
}

/** Clears every fake's log; the test set-up calls it before each test. */
export function resetAllRecorders(): void {
  for (const recorder of allRecorders) recorder.reset();
  sequence = [];
}

/** Every recorded call of every fake since the last reset, as "service.operation", in order. */
export function recordedSequence(): readonly string[] {
  return sequence;
}

/** What a fake's answers wait on while a test holds them back (a slow network, a slow store). */
export class AnswerGate {
  private held: Promise<void> | undefined;

  /** Holds the answers until the returned function is called. */
  hold(): () => void {
    let release = () => undefined as void;
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.held = undefined;
      release();
    };
  }

  /** Resolves once the answers may go. */
  passed(): Promise<void> {
    return this.held ?? Promise.resolve();
  }

  reset(): void {
    this.held = undefined;
  }
}
