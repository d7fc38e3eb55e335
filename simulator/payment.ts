// The hosted payment page, on its own origin so the app's frame and message origin checks are real.
import type { IncomingMessage, ServerResponse } from "node:http";
import { placeholderPage } from "./pages";
import { documentHeaders, sendText } from "./static";

export const PAYMENT_PATH = "/MobilePayments/Payment.aspx";

export function paymentCsp(appOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    `frame-ancestors 'self' ${appOrigin}`,
  ].join("; ");
}

export function handlePayment(appOrigin: string, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? "/", "http://sim");
  if (url.pathname !== PAYMENT_PATH) {
    sendText(res, 404, "Not Found");
    return;
  }
  if (req.method !== "GET" && req.method !== "HEAD") {
    sendText(res, 405, "Method Not Allowed", { Allow: "GET, HEAD" });
    return;
  }
  const page = placeholderPage("Payment", [
    ["ver", url.searchParams.get("ver") ?? ""],
    ["WscContext", url.searchParams.get("WscContext") ?? ""],
  ]);
  const body = Buffer.from(page, "utf8");
  res.writeHead(200, "OK", {
    ...documentHeaders(paymentCsp(appOrigin)),
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": body.length,
  });
  res.end(req.method === "HEAD" ? undefined : body);
}
