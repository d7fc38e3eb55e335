// The simulator's own path on the app origin, "/__sim/...": what tests read and steer, and the
// images and placeholder pages that banner and CRM addresses point at.
import type { IncomingMessage, ServerResponse } from "node:http";
import { mealImage } from "./operations/addOns";
import { isOperationName } from "./operations/catalog";
import { bannerImage, placeholderPage } from "./pages";
import { readBody } from "./service";
import type { SimState } from "./state";
import { APP_CSP, documentHeaders, sendText } from "./static";
import type { Fault } from "./types";

/**
 * handleControl cuts this off by length without comparing, so it must be given only paths that
 * begin with it: "/__sim/records" leaves "records".
 */
export const CONTROL_PREFIX = "/__sim/";

/**
 * Ten minutes, 600000 ms; parseFault accepts exactly this much and refuses 600001.
 */
const MAX_DELAY_MS = 10 * 60 * 1000;

/**
 * `value` must have a JSON form: for undefined, JSON.stringify gives no text and Buffer.from
 * throws.
 */
function sendJson(res: ServerResponse, status: number, value: unknown) {
  const body = Buffer.from(JSON.stringify(value), "utf8");
  // The length is counted on the encoded buffer, since Content-Length means bytes: "é" is one
  // character but two bytes.
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": body.length,
    "Cache-Control": "no-store",
  });
  res.end(body);
}

/** The fault a control request describes, or a text saying what is wrong with it. */
export function parseFault(value: unknown): Fault | string {
  // typeof null is "object" too, hence the second test. An array gets past here but has no `kind`,
  // so it ends as an unknown fault kind.
  if (typeof value !== "object" || value === null) return "fault must be an object";
  const f = value as Record<string, unknown>;
  switch (f.kind) {
    case "status":
      // isInteger converts nothing, so the text "503" is refused as well as 503.5.
      if (!Number.isInteger(f.status) || (f.status as number) < 200 || (f.status as number) > 599) {
        return "status must be a whole number from 200 to 599";
      }
      if (f.body !== undefined && typeof f.body !== "string") return "body must be a text";
      // The `body` key is left out when none was given, while an empty text is kept as a body.
      return f.body === undefined
        ? { kind: "status", status: f.status as number }
        : { kind: "status", status: f.status as number, body: f.body };
    case "reason":
      // Tab and printable ASCII pass, and so does an empty text; a line break or "é" is refused.
      if (typeof f.reason !== "string" || /[^\t\x20-\x7e]/.test(f.reason)) {
        return "reason must be a printable text";
      }
      return { kind: "reason", reason: f.reason };
    case "delay":
      if (!Number.isInteger(f.ms) || (f.ms as number) < 0 || (f.ms as number) > MAX_DELAY_MS) {
        return `ms must be a whole number from 0 to ${MAX_DELAY_MS}`;
      }
      return { kind: "delay", ms: f.ms as number };
    case "drop":
    case "truncate":
    case "malformed":
    case "noRoot":
      // Only the kind is copied; other fields sent along are dropped.
      return { kind: f.kind };
    case "json":
      // The body is passed on unchecked, as any JSON value.
      return { kind: "json", body: f.body };
    default:
      return "unknown fault kind";
  }
}

export async function handleControl(state: SimState, req: IncomingMessage, res: ServerResponse) {
  // The request line holds only a path, which URL cannot parse alone; the host is a filler that is
  // not read.
  const url = new URL(req.url ?? "/", "http://sim");
  const route = url.pathname.slice(CONTROL_PREFIX.length);
  const method = req.method ?? "GET";

  if (route === "records" && method === "GET") {
    const op = url.searchParams.get("op");
    // Without `op` the whole list goes out; a name that matches no record gives an empty list, not
    // an error.
    sendJson(res, 200, op === null ? state.records : state.records.filter((r) => r.operation === op));
  } else if (route === "records" && method === "DELETE") {
    state.clearRecords();
    sendJson(res, 200, { cleared: true });
  } else if (route === "reset" && method === "POST") {
    state.reset();
    sendJson(res, 200, { reset: true });
  } else if (route === "hostile" && method === "POST") {
    let on = false;
    try {
      // Only a literal true switches it on: {"on":"true"}, an empty body or a JSON null all end as
      // off.
      on = (JSON.parse((await readBody(req)) ?? "") as { on?: unknown }).on === true;
    } catch {
      // not JSON: off
    }
    state.hostility.on = on;
    sendJson(res, 200, { hostile: state.hostility.on });
  } else if (route === "run-logs" && method === "GET") {
    sendJson(res, 200, state.runLogTexts);
  } else if (route === "errors" && method === "GET") {
    sendJson(res, 200, state.errorRecords);
  } else if (route === "checkins" && method === "GET") {
    sendJson(res, 200, state.checkInLogs);
  } else if (route.startsWith("next/") && method === "POST") {
    const op = decodeURIComponent(route.slice("next/".length));
    // Tested before the body is read; it also narrows `op` to the name type for queueFault.
    if (!isOperationName(op)) {
      sendJson(res, 404, { error: `unknown operation ${op}` });
      return;
    }
    const text = await readBody(req);
    // A string here means refusal: this text stays if the body is null or does not parse,
    // otherwise parseFault's result replaces it.
    let fault: Fault | string = "body must be JSON";
    try {
      if (text !== null) fault = parseFault(JSON.parse(text));
    } catch {
      // keeps the message above
    }
    if (typeof fault === "string") {
      sendJson(res, 400, { error: fault });
      return;
    }
    sendJson(res, 200, { queued: state.queueFault(op, fault) });
  } else if (route.startsWith("img/") && method === "GET") {
    const name = route.slice("img/".length);
    // The meal images are asked only when no banner has this name.
    const svg = bannerImage(name) ?? mealImage(name);
    if (svg === null) {
      sendText(res, 404, "Not Found");
      return;
    }
    const body = Buffer.from(svg, "utf8");
    res.writeHead(200, { "Content-Type": "image/svg+xml", "Content-Length": body.length });
    res.end(body);
  } else if (/^page\/[A-Za-z0-9_-]+$/.test(route) && method === "GET") {
    // Pairs rather than an object, so repeated query names and their order survive.
    const fields: [string, string][] = [...url.searchParams.entries()];
    const body = Buffer.from(placeholderPage(route.slice("page/".length), fields), "utf8");
    res.writeHead(200, {
      ...documentHeaders(APP_CSP),
      "Content-Type": "text/html; charset=utf-8",
      "Content-Length": body.length,
    });
    res.end(body);
  } else {
    // A known route with another method also lands here, such as POST on "records".
    sendJson(res, 404, { error: "no such control route" });
  }
}
