// Test client of the simulator's control path. `baseUrl` is the app origin that startSimulator
// returned (its `url`).
import type { OperationName } from "./operations/catalog";
import type { Fault, RequestRecord } from "./types";

export type { OperationName } from "./operations/catalog";
export type { Fault, RequestRecord, TokenCheck } from "./types";

async function call<T>(baseUrl: string, path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`${baseUrl}/__sim/${path}`, init);
  const body = await res.text();
  if (!res.ok) throw new Error(`simulator control ${path}: ${res.status} ${body}`);
  return JSON.parse(body) as T;
}

/** Queues how the next reply of `operation` goes; several calls queue several replies. */
export async function nextReply(baseUrl: string, operation: OperationName, fault: Fault): Promise<void> {
  await call(baseUrl, `next/${operation}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
}

/** Requests received, in order of arrival; only those of `operation` when given. */
export function records(baseUrl: string, operation?: OperationName): Promise<RequestRecord[]> {
  const query = operation === undefined ? "" : `?op=${encodeURIComponent(operation)}`;
  return call(baseUrl, `records${query}`);
}

export async function clearRecords(baseUrl: string): Promise<void> {
  await call(baseUrl, "records", { method: "DELETE" });
}

/** Forgets records, error records, check-in logs, issued tokens and queued faults. */
export async function reset(baseUrl: string): Promise<void> {
  await call(baseUrl, "reset", { method: "POST" });
}

/** Switches hostile replies on or off: markup in every shown text, unsafe addresses (reset: off). */
export async function setHostile(baseUrl: string, on: boolean): Promise<void> {
  await call(baseUrl, "hostile", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ on }),
  });
}

/** Bodies of the "Logs" posts received, as parsed. */
export function errorRecords<T = unknown>(baseUrl: string): Promise<T[]> {
  return call(baseUrl, "errors");
}

/** Raw texts of every error record and check-in log since the simulator started (resets keep them). */
export function runLogTexts(baseUrl: string): Promise<string[]> {
  return call(baseUrl, "run-logs");
}

/** Bodies of the "SaveWebCheckIN" posts received, as parsed. */
export function checkInLogs<T = unknown>(baseUrl: string): Promise<T[]> {
  return call(baseUrl, "checkins");
}
