// Raw HTTP helper for the simulator's tests: shows the reason phrase, and how a reply broke off.
import http from "node:http";

/**
 * "reply" means the whole body arrived, "noReply" that the connection ended without an answer or
 * the caller gave up, and "brokenOff" that the headers came but the body was cut; its text is what
 * had arrived.
 */
export type RawReply =
  | {
      outcome: "reply";
      status: number;
      reason: string;
      headers: http.IncomingHttpHeaders;
      bytes: Buffer;
      text: string;
    }
  | { outcome: "noReply" }
  | { outcome: "brokenOff"; status: number; text: string };

/**
 * Each request gets its own connection (agent: false), so one that is dropped cannot affect the
 * next. The first outcome settles the promise; later events change nothing.
 */
export function rawRequest(
  url: string,
  options: {
    method?: string;
    body?: string;
    headers?: Record<string, string>;
    /** Raw request path, sent as written. */
    path?: string;
    /** Give up on the request after this long, as the app's back button does. */
    abortAfterMs?: number;
  } = {},
): Promise<RawReply> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: options.path ?? `${target.pathname}${target.search}`,
        method: options.method ?? "GET",
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("aborted", () =>
          resolve({
            outcome: "brokenOff",
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString(),
          }),
        );
        // An "error" event without a listener would be thrown; the cut itself is already reported
        // through "aborted".
        res.on("error", () => undefined);
        res.on("end", () => {
          if (res.complete) {
            resolve({
              outcome: "reply",
              status: res.statusCode ?? 0,
              reason: res.statusMessage ?? "",
              headers: res.headers,
              bytes: Buffer.concat(chunks),
              text: Buffer.concat(chunks).toString(),
            });
          }
        });
      },
    );
    req.on("error", (error: NodeJS.ErrnoException) => {
      // A connection closed before any response is an expected outcome here; other errors, such as
      // a refused connection, reject.
      if (error.code === "ECONNRESET") resolve({ outcome: "noReply" });
      else reject(error);
    });
    if (options.abortAfterMs !== undefined) {
      setTimeout(() => {
        req.destroy();
        resolve({ outcome: "noReply" });
      }, options.abortAfterMs);
    }
    req.end(options.body);
  });
}
