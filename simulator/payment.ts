// The hosted payment page, on its own origin so the app's frame and message origin checks are real.
// It takes the session token from its address, pays only a reservation that this session booked,
// tells the app of progress and failure by window messages (JSON texts) and shows its own success
// screen. Tests choose how the next payment ends through `POST /__payment/next` on this origin.
import type { IncomingMessage, ServerResponse } from "node:http";
import { bookedReservation } from "./operations/payment";
import { escapeHtml } from "./pages";
import { readBody } from "./service";
import type { SimState } from "./state";
import { documentHeaders, sendText } from "./static";

/**
 * Also the prefix of the paid callback, PAYMENT_PATH plus "/paid", so handlePayment compares whole
 * path names; a prefix test would mix up the two addresses.
 */
export const PAYMENT_PATH = "/MobilePayments/Payment.aspx";
/**
 * The script has an address of its own because paymentCsp allows scripts from 'self' only, which
 * blocks inline script in the page.
 */
const SCRIPT_PATH = "/MobilePayments/payment.js";
export const PAYMENT_CONTROL_PATH = "/__payment/next";

/** How a payment ends: paid, a failure report (code 4), a log request (code 3), or an escape attempt. */
export type PaymentOutcome =
  | { kind: "success" }
  | { kind: "failure"; BookingStatus: number | string; ErrorMsg?: unknown }
  | { kind: "log"; ErrorMsg: string }
  // Pay tries to leave the frame: open a window, raise an alert and move the app's window to `to`.
  | { kind: "escape"; to: string };

/**
 * Keyed by the simulator's state object, so two simulators in one process keep separate queues,
 * and a queue can be collected with its state. Entries leave a queue only when page shifts them,
 * so an outcome no booked page load has taken stays waiting.
 */
const outcomes = new WeakMap<SimState, PaymentOutcome[]>();

/**
 * Hands out the stored array itself, creating it on first use, so a push or shift by the caller
 * changes the queue that the next call sees.
 */
function queueOf(state: SimState): PaymentOutcome[] {
  const queue = outcomes.get(state) ?? [];
  outcomes.set(state, queue);
  return queue;
}

/**
 * The inline style block in page needs 'unsafe-inline' under style-src. Naming appOrigin in
 * frame-ancestors lets the app, which is on another origin, frame this page; without it the
 * browser would refuse the frame.
 */
export function paymentCsp(appOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    `frame-ancestors 'self' ${appOrigin}`,
  ].join("; ");
}

// Runs in the hosted page: posts the loader messages, then the outcome the page was served with.
const SCRIPT = `
"use strict";
(function () {
  var root = document.getElementById("hosted");
  var target = root.getAttribute("data-app-origin");
  function post(message) { window.parent.postMessage(JSON.stringify(message), target); }
  var outcome = JSON.parse(root.getAttribute("data-outcome"));
  post({ FunctionCode: 2 });
  // Each try is noted on the page, so a test knows all three were made.
  function escape(to) {
    var tried = [];
    try { tried.push("open:" + (window.open(to, "_blank") ? "opened" : "refused")); } catch (e) { tried.push("open:threw"); }
    try { window.alert("Pay here instead"); tried.push("alert:called"); } catch (e) { tried.push("alert:threw"); }
    try { window.top.location.href = to; tried.push("top:assigned"); } catch (e) { tried.push("top:threw"); }
    var note = document.createElement("p");
    note.id = "escapeTried";
    note.textContent = tried.join(" ");
    root.appendChild(note);
  }
  var pay = document.getElementById("payNow");
  if (!pay) {
    post({ FunctionCode: 4, ErrorMsg: ["Payment session not found"], BookingStatus: 0 });
    return;
  }
  pay.addEventListener("click", function () {
    pay.disabled = true;
    post({ FunctionCode: 1 });
    setTimeout(function () {
      post({ FunctionCode: 2 });
      if (outcome.kind === "escape") {
        escape(outcome.to);
      } else if (outcome.kind === "success") {
        fetch(root.getAttribute("data-paid"), { method: "POST" }).finally(function () {
          document.getElementById("payForm").hidden = true;
          document.getElementById("paySuccess").hidden = false;
        });
      } else if (outcome.kind === "log") {
        post({ FunctionCode: 3, ErrorMsg: outcome.ErrorMsg });
      } else {
        post({ FunctionCode: 4, ErrorMsg: outcome.ErrorMsg, BookingStatus: outcome.BookingStatus });
      }
    }, 300);
  });
})();
`;

/**
 * Builds the page for one load and fixes its outcome there, not at the click on Pay. The script
 * reads that outcome from the page, so an outcome queued after the load affects a later load.
 */
function page(appOrigin: string, token: string, state: SimState): string {
  const booking = token ? bookedReservation(state, token) : undefined;
  // Only a load with a booked reservation takes from the queue. With one failure queued, a load
  // with an unknown token leaves it, the next booked load gets the failure, and the booked load
  // after that falls back to success.
  const outcome: PaymentOutcome = booking
    ? (queueOf(state).shift() ?? { kind: "success" })
    : { kind: "success" };
  // The error variant has no payNow button, and that absence is what makes the script post code 4
  // and stop. The id-ID format groups thousands with dots, so 1250000 shows as 1.250.000.
  const body = booking
    ? `<div id="payForm"><p>Booking reference <strong id="pnr">${escapeHtml(booking.pnr ?? "")}</strong></p>
<p>Amount due <strong>IDR ${escapeHtml(booking.total.toLocaleString("id-ID"))}</strong></p>
<button type="button" id="payNow">Pay now</button></div>
<div id="paySuccess" hidden><h2>Payment successful</h2><p>Your booking <strong>${escapeHtml(booking.pnr ?? "")}</strong> is confirmed. A confirmation has been sent by e-mail.</p></div>`
    : `<p id="payError">This payment session is not valid.</p>`;
  // Encoding keeps characters such as & or + in a token from changing the query; searchParams.get
  // decodes them again in the paid branch.
  const paid = `${PAYMENT_PATH}/paid?WscContext=${encodeURIComponent(token)}`;
  // The script's inputs travel as attributes. Escaping the quotes in the JSON keeps it inside its
  // attribute, and the browser decodes it before getAttribute returns it. The script tag comes
  // last because the script looks up its elements as soon as it runs.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Secure payment</title><style>body{font-family:sans-serif;padding:16px}button{font-size:18px;padding:10px 24px}</style></head>
<body><main id="hosted" data-app-origin="${escapeHtml(appOrigin)}" data-outcome="${escapeHtml(JSON.stringify(outcome))}" data-paid="${escapeHtml(paid)}">
<h1>Merovan Air secure payment</h1>${body}</main><script src="${SCRIPT_PATH}"></script></body></html>`;
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  text: string,
  headers: Record<string, string> = {},
) {
  // Content-Length counts bytes, not characters, so the length is taken from the encoded buffer.
  const body = Buffer.from(text, "utf8");
  res.writeHead(status, { "Content-Type": type, "Content-Length": body.length, ...headers });
  res.end(body);
}

/**
 * Builds a new object from the checked fields, so extra properties in the request never reach the
 * queue or the page.
 */
function parseOutcome(text: string | null): PaymentOutcome | undefined {
  try {
    // The body "null" parses without error, but reading kind from it throws; inside the try, that
    // too ends as a refusal.
    const value = JSON.parse(text ?? "") as Partial<PaymentOutcome> & Record<string, unknown>;
    if (value.kind === "success") return { kind: "success" };
    if (value.kind === "log" && typeof value.ErrorMsg === "string")
      return { kind: "log", ErrorMsg: value.ErrorMsg };
    if (value.kind === "escape" && typeof value.to === "string") return { kind: "escape", to: value.to };
    if (
      value.kind === "failure" &&
      (typeof value.BookingStatus === "number" || typeof value.BookingStatus === "string")
    ) {
      // ErrorMsg passes through unchecked because its type is unknown. When absent it is
      // undefined, and JSON.stringify leaves it out of the page's outcome.
      return { kind: "failure", BookingStatus: value.BookingStatus, ErrorMsg: value.ErrorMsg };
    }
  } catch {
    // not JSON: refused below
  }
  return undefined;
}

export async function handlePayment(
  appOrigin: string,
  req: IncomingMessage,
  res: ServerResponse,
  state: SimState,
): Promise<void> {
  // The base only lets URL parse the relative request path; its host is not used.
  const url = new URL(req.url ?? "/", "http://sim");
  if (url.pathname === PAYMENT_CONTROL_PATH && req.method === "POST") {
    const outcome = parseOutcome(await readBody(req));
    if (!outcome) {
      send(res, 400, "application/json", JSON.stringify({ error: "unknown payment outcome" }));
      return;
    }
    queueOf(state).push(outcome);
    // The count includes the outcome just added, so the first one on an empty queue answers 1.
    send(res, 200, "application/json", JSON.stringify({ queued: queueOf(state).length }));
    return;
  }
  if (url.pathname === `${PAYMENT_PATH}/paid` && req.method === "POST") {
    // The token is looked up again here, so this request depends on the booking and not on an
    // earlier page load.
    const booking = bookedReservation(state, url.searchParams.get("WscContext") ?? "");
    if (booking) booking.paid = true;
    send(res, booking ? 200 : 404, "application/json", JSON.stringify({ paid: Boolean(booking) }));
    return;
  }
  if (url.pathname === SCRIPT_PATH && req.method === "GET") {
    send(res, 200, "text/javascript; charset=utf-8", SCRIPT, { "Cache-Control": "no-cache" });
    return;
  }
  // Reached also by the control, paid and script paths when their method did not match, so those
  // get 404; 405 is kept for the page address itself.
  if (url.pathname !== PAYMENT_PATH) {
    sendText(res, 404, "Not Found");
    return;
  }
  if (req.method !== "GET" && req.method !== "HEAD") {
    sendText(res, 405, "Method Not Allowed", { Allow: "GET, HEAD" });
    return;
  }
  // The page is built for HEAD as well, so that Content-Length is the size of the body a GET would
  // carry.
  const body = Buffer.from(page(appOrigin, url.searchParams.get("WscContext") ?? "", state), "utf8");
  res.writeHead(200, "OK", {
    ...documentHeaders(paymentCsp(appOrigin)),
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": body.length,
  });
  res.end(req.method === "HEAD" ? undefined : body);
}
