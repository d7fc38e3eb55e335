// The booking-service side: one POST address per operation under the tenant's base path, token
// checks, and the faults that tests queue for coming replies.
import type { IncomingMessage, ServerResponse } from "node:http";
import { isOperationName, OPERATIONS, type OperationName } from "./operations/catalog";
import type { HandlerTable } from "./operations/table";
import type { SimState } from "./state";
import { sendText } from "./static";
import type { Fault, RequestRecord, TokenCheck } from "./types";

const MAX_BODY = 1024 * 1024;

export interface ServiceOptions {
  state: SimState;
  handlers: HandlerTable;
  origin: string;
  /** Timers of delayed replies, so that closing the simulator can cancel them. */
  timers: Set<NodeJS.Timeout>;
}

export function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function parseJson(text: string): { ok: boolean; value: unknown } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, value: undefined };
  }
}

function checkToken(state: SimState, operation: OperationName, header: string | undefined): TokenCheck {
  if (OPERATIONS[operation].sessionless) return "notNeeded";
  // An empty header is no token at all.
  if (!header) return "missing";
  return state.knowsToken(header) ? "valid" : "unknown";
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(", ") : value;
}

function wait(ms: number, timers: Set<NodeJS.Timeout>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve();
    }, ms);
    timers.add(timer);
  });
}

function sendJsonText(
  res: ServerResponse,
  record: RequestRecord,
  status: number,
  reason: string,
  text: string,
  headers: Record<string, string> = {},
) {
  const body = Buffer.from(text, "utf8");
  record.status = status;
  res.writeHead(status, reason, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": body.length,
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(body);
}

/** Answers one POST to `operationName`; the URL path has already been matched to the base. */
export async function handleOperation(
  options: ServiceOptions,
  operationName: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { state, handlers, origin, timers } = options;
  if (!isOperationName(operationName)) {
    sendText(res, 404, "Not Found");
    return;
  }
  if (req.method !== "POST") {
    sendText(res, 405, "Method Not Allowed", { Allow: "POST" });
    return;
  }
  // One connection per service call: a browser silently re-sends a request whose reused connection
  // closed without a reply, which would hide the "no reply" fault.
  res.shouldKeepAlive = false;
  const bodyText = await readBody(req);
  if (bodyText === null) {
    sendText(res, 413, "Payload Too Large", { Connection: "close" });
    return;
  }
  const operation = operationName;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    const text = headerText(value);
    if (text !== undefined) headers[name] = text;
  }
  const wscContext = headers.wsccontext;
  const parsed = parseJson(bodyText);
  const record: RequestRecord = {
    seq: state.nextSeq(),
    operation,
    method: req.method,
    headers,
    ...(wscContext === undefined ? {} : { wscContext }),
    token: checkToken(state, operation, wscContext),
    bodyText,
    jsonValid: parsed.ok,
    json: parsed.value,
  };
  state.records.push(record);
  // Every log body that arrives counts for the run's secrets check, whatever its reply.
  if (operation === "Logs" || operation === "SaveWebCheckIN") state.runLogTexts.push(bodyText);

  const fault = state.takeFault(operation);
  if (fault) record.fault = fault;
  if (fault?.kind === "delay") {
    await wait(fault.ms, timers);
    if (req.socket.destroyed) {
      record.status = 0;
      return;
    }
  }
  if (fault?.kind === "drop") {
    record.status = 0;
    req.socket.destroy();
    return;
  }
  if (fault?.kind === "status") {
    sendStatusFault(res, record, fault.status, fault.body);
    return;
  }
  // A queued fault (other than a delay) is the reply the test asked for, whatever the token.
  const tokenRefused = record.token === "missing" || record.token === "unknown";
  if (tokenRefused && (!fault || fault.kind === "delay")) {
    const message = record.token === "missing" ? "No session token" : "Unknown session token";
    sendJsonText(res, record, 400, "Bad Request", JSON.stringify({ Message: message }));
    return;
  }
  if (!parsed.ok) {
    sendJsonText(res, record, 400, "Bad Request", JSON.stringify({ Message: "Request body is not JSON" }));
    return;
  }

  const replyHeaders: Record<string, string> = {};
  const result = state.hostility.apply(
    handlers[operation]({ operation, body: parsed.value, state, origin, replyHeaders, record }),
  );
  const reply = JSON.stringify({ [OPERATIONS[operation].root]: result });
  sendReply(res, record, reply, replyHeaders, fault);
}

function sendStatusFault(res: ServerResponse, record: RequestRecord, status: number, body?: string) {
  const text = body ?? `Simulated status ${status}`;
  const buffer = Buffer.from(text, "utf8");
  record.status = status;
  res.writeHead(status, {
    "Content-Type": body === undefined ? "text/plain; charset=utf-8" : "application/json; charset=utf-8",
    "Content-Length": buffer.length,
    "Cache-Control": "no-store",
  });
  res.end(buffer);
}

function sendReply(
  res: ServerResponse,
  record: RequestRecord,
  reply: string,
  headers: Record<string, string>,
  fault: Fault | undefined,
) {
  switch (fault?.kind) {
    case "reason":
      sendJsonText(res, record, 200, fault.reason, reply, headers);
      return;
    case "noRoot":
      sendJsonText(res, record, 200, "OK", "{}", headers);
      return;
    case "json":
      sendJsonText(res, record, 200, "OK", JSON.stringify(fault.body) ?? "null", headers);
      return;
    case "malformed":
      sendJsonText(res, record, 200, "OK", `${reply.slice(0, Math.max(1, reply.length - 1))}<`, headers);
      return;
    case "truncate": {
      // Promise the whole body and more, send half of it, then cut the connection.
      const body = Buffer.from(reply, "utf8");
      record.status = 0;
      res.writeHead(200, "OK", {
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": body.length + 64,
        ...headers,
      });
      // The cut waits a moment, so the browser has seen the half body (a reply broken off, not one
      // that never came) whatever the timing of the machine.
      res.write(body.subarray(0, Math.ceil(body.length / 2)), () =>
        setTimeout(() => res.socket?.destroy(), 100),
      );
      return;
    }
    default:
      sendJsonText(res, record, 200, "OK", reply, headers);
  }
}
