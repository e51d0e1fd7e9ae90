/**
 * Keeps the list of faults a tester has injected and hands them out to matching requests and
 * document jobs. Input from the control route is validated in full and filled with defaults before
 * it is stored, so later readers find code, message, status and ms set whatever the kind. Faults
 * are searched in the order they were added, and one-shot ones leave the list when taken. Request
 * faults and job faults have separate entry points, so neither uses up the other.
 */
export const ACTIONS = [
  'TextTranslate',
  'SpeechTranslate',
  'ImageTranslate',
  'FileTranslate',
  'GetFileTranslate',
] as const;
export type CloudAction = (typeof ACTIONS)[number];

export function isAction(value: string): value is CloudAction {
  return (ACTIONS as readonly string[]).includes(value);
}

export const FAULT_KINDS = ['error', 'http', 'malformed', 'delay', 'drop', 'jobFail'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * FaultBoard.add fills every field except action; the kind decides which of them matter.
 */
export interface Fault {
  id: number;
  kind: FaultKind;
  /** Only requests of this action; every action when absent. */
  action?: CloudAction;
  code: string;
  message: string;
  status: number;
  ms: number;
  /** Removed after its first use; otherwise it stays until reset. */
  once: boolean;
}

export type FaultResult = { ok: true; fault: Fault } | { ok: false; message: string };

/**
 * Three outcomes: undefined when the key is absent, null when the value is unusable, otherwise the
 * text. An empty string and a JSON null both count as unusable.
 */
function optionalString(body: Record<string, unknown>, key: string): string | undefined | null {
  const value = body[key];
  if (value === undefined) return undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Same three outcomes as optionalString, with both bounds included. Numeric strings such as "500"
 * and fractions are refused, not converted.
 */
function optionalInteger(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined | null {
  const value = body[key];
  if (value === undefined) return undefined;
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max
    ? (value as number)
    : null;
}

export class FaultBoard {
  private faults: Fault[] = [];
  /**
   * Goes on counting after clear, so an id is not reused on the same board; refused input uses
   * none.
   */
  private nextId = 1;

  /** Validates a fault as posted to the control route. */
  add(input: unknown): FaultResult {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      return { ok: false, message: 'expected a JSON object' };
    }
    const body = input as Record<string, unknown>;
    const kind = body.kind;
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      return { ok: false, message: `kind must be one of ${FAULT_KINDS.join(', ')}` };
    }
    const action = optionalString(body, 'action');
    if (action === null || (action !== undefined && !isAction(action))) {
      return { ok: false, message: `action must be one of ${ACTIONS.join(', ')}` };
    }
    const code = optionalString(body, 'code');
    const message = optionalString(body, 'message');
    const status = optionalInteger(body, 'status', 100, 599);
    const ms = optionalInteger(body, 'ms', 0, 600_000);
    // Null must be refused before the defaults are applied, since ?? would treat it like an absent
    // value and hide the mistake.
    if (code === null || message === null) {
      return { ok: false, message: 'code and message must be non-empty texts' };
    }
    if (status === null) return { ok: false, message: 'status must be an HTTP status code' };
    if (ms === null) return { ok: false, message: 'ms must be a whole number of milliseconds' };
    if (body.once !== undefined && typeof body.once !== 'boolean') {
      return { ok: false, message: 'once must be a boolean' };
    }
    const fault: Fault = {
      id: this.nextId++,
      kind: kind as FaultKind,
      ...(action !== undefined ? { action: action as CloudAction } : {}),
      code: code ?? (kind === 'jobFail' ? 'FailedOperation' : 'InternalError'),
      message:
        message ??
        (kind === 'jobFail'
          ? '文档解析失败（注入的故障）'
          : kind === 'http'
            ? 'Internal Server Error (injected fault)'
            : 'An internal error has occurred (injected fault).'),
      status: status ?? 500,
      ms: ms ?? 3000,
      once: body.once === true,
    };
    this.faults.push(fault);
    return { ok: true, fault };
  }

  /** The first fault for this request; a one-shot fault is used up. */
  takeRequestFault(action: string): Fault | undefined {
    // A jobFail fault is passed over here and stays on the board for takeJobFault.
    return this.take((fault) => fault.kind !== 'jobFail' && this.matches(fault, action));
  }

  /** Whether a new document job must end in failure. */
  takeJobFault(): Fault | undefined {
    return this.take((fault) => fault.kind === 'jobFail');
  }

  /**
   * Fields are plain values, so these shallow copies keep callers from changing the board.
   */
  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  private matches(fault: Fault, action: string): boolean {
    return fault.action === undefined || fault.action === action;
  }

  /**
   * The earliest match wins: a lasting fault for every action, added first, hides a later one for
   * TextTranslate until the board is cleared.
   */
  private take(predicate: (fault: Fault) => boolean): Fault | undefined {
    const fault = this.faults.find(predicate);
    if (fault?.once) this.faults = this.faults.filter((other) => other !== fault);
    return fault;
  }
}
