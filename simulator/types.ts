// Shapes shared by the simulator and its test client: faults a test can ask for, and what the
// simulator recorded of each request.

/** How the next reply of one operation goes wrong (or is replaced). */
export type Fault =
  /** A reply with this HTTP status and its usual reason phrase; `body` replaces the default JSON text. */
  | { kind: "status"; status: number; body?: string }
  /** The normal 200 reply, but with this reason phrase ("" allowed). */
  | { kind: "reason"; reason: string }
  /** The normal reply, sent after `ms` milliseconds. */
  | { kind: "delay"; ms: number }
  /** The connection is closed without any reply. */
  | { kind: "drop" }
  /** Headers promise more body than is sent; the connection is closed mid-body. */
  | { kind: "truncate" }
  /** 200 "OK" with a body that is not JSON. */
  | { kind: "malformed" }
  /** 200 "OK" with the JSON object `{}`: the reply root is missing. */
  | { kind: "noRoot" }
  /** 200 "OK" with this JSON value as the whole reply. */
  | { kind: "json"; body: unknown };

/** How the request's `WscContext` header stood against the tokens the simulator issued. */
export type TokenCheck = "valid" | "missing" | "unknown" | "notNeeded";

export interface RequestRecord {
  /** Order of arrival, from 1, across all operations. */
  seq: number;
  operation: string;
  method: string;
  /** All request headers, names in lower case. */
  headers: Record<string, string>;
  /** The `WscContext` request header as sent; absent when not sent. */
  wscContext?: string;
  token: TokenCheck;
  /** The raw body text. */
  bodyText: string;
  /** Whether `bodyText` parsed as JSON; `json` holds the value when it did. */
  jsonValid: boolean;
  json: unknown;
  /** The fault applied to this request's reply, if any. */
  fault?: Fault;
  /** Status of the reply; 0 when the connection was closed without a complete reply. */
  status?: number;
  /** Token issued in the reply's `WscContext` header (session start only). */
  issuedToken?: string;
}
