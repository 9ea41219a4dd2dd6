// The reply record every API call answers with.

export interface NotifCounters {
  pending_stock_transfer?: number;
  lower_stock_product?: number;
}

/** What an operation returns; the dispatcher adds NOTIF and LOGIN_STATUS. */
export interface Reply {
  CODE: number;
  MSG: string;
  DATA: unknown;
  PARAM: Record<string, unknown>;
  /** a few operations add records of their own (APP, DB, OUTLET, ...) */
  [extra: string]: unknown;
}

export interface Envelope extends Reply {
  NOTIF: NotifCounters;
  /** true with a live session, false when the token is unknown or replaced, null when not checked */
  LOGIN_STATUS: boolean | null;
}

export function ok(data: unknown = [], opts: { param?: Record<string, unknown>; msg?: string } = {}): Reply {
  return { CODE: 1, MSG: opts.msg ?? '', DATA: data, PARAM: opts.param ?? {} };
}

// A refused request still carries an empty list, so list screens that do not
// test CODE show nothing rather than break.
export function fail(msg: string, opts: { data?: unknown; param?: Record<string, unknown> } = {}): Reply {
  return { CODE: 0, MSG: msg, DATA: opts.data ?? [], PARAM: opts.param ?? {} };
}

export function envelope(reply: Reply, loginStatus: boolean | null, notif: NotifCounters = {}): Envelope {
  return { ...reply, NOTIF: notif, LOGIN_STATUS: loginStatus };
}

/** Thrown by checks deep in an operation; the dispatcher answers fail(message). */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}
