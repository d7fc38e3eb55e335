// HTTP client over XMLHttpRequest: a POST of a text body, and one report of how it ended, so that the
// transport can tell no reply, a complete reply and a reply broken off part-way from one another.

/**
 * How a request ended:
 * - "complete": a whole HTTP reply came, whatever its status;
 * - "network": no reply came (no network, connection refused, host not found);
 * - "abort": the app aborted it;
 * - "broken": the reply had begun (its headers came) but broke off before its end.
 */
export type HttpEnd = "complete" | "network" | "abort" | "broken";

export interface HttpResult {
  end: HttpEnd;
  /**
   * The request's state when it ended: 4 for a complete reply, 0 when no reply came or it was
   * aborted, 2 (headers) or 3 (part of the body) for a reply that broke off.
   */
  readyState: number;
  /** HTTP status; 0 when no reply came. For a broken reply, the status its headers gave. */
  status: number;
  /** The reply's reason phrase; "" when none came. */
  statusText: string;
  /** The raw reply text; for a broken reply the part received; "" when none came. */
  responseText: string;
  /** A header of a complete reply, null when it has no such header or the reply is not complete. */
  getResponseHeader(name: string): string | null;
}

export interface HttpPostOptions {
  url: string;
  body: string;
  /** Content type of the body, "application/json" unless given. */
  contentType?: string;
  /** Further request headers, such as the session token. */
  headers?: Readonly<Record<string, string>>;
}

/** Handle of a request under way. */
export interface HttpRequest {
  /** The request's state now: 1 sent, 2 headers received, 3 receiving, 4 done, 0 after an abort. */
  readonly readyState: number;
  /** Aborts a request that has not ended; `onDone` then reports "abort". No effect once it ended. */
  abort(): void;
}

export type XhrFactory = () => XMLHttpRequest;

const DONE = 4;

/**
 * Posts `body` asynchronously, without a time-out of its own; `onDone` runs exactly once. An address
 * the browser refuses makes this throw at once.
 */
export function httpPost(
  options: HttpPostOptions,
  onDone: (result: HttpResult) => void,
  createXhr: XhrFactory = () => new XMLHttpRequest(),
): HttpRequest {
  const xhr = createXhr();
  let ended = false;
  // What the reply had reached before a failure: XHR forgets it when the request errors.
  let reached = 0;
  let status = 0;
  let statusText = "";
  let partialText = "";

  const track = () => {
    const state = xhr.readyState;
    if (state < 2 || state === DONE) return;
    reached = Math.max(reached, state);
    status = xhr.status;
    statusText = xhr.statusText;
    if (state === 3) partialText = xhr.responseText;
  };

  const finish = (end: HttpEnd) => {
    if (ended) return;
    ended = true;
    const complete = end === "complete";
    const broken = end === "broken";
    onDone({
      end,
      readyState: complete ? DONE : broken ? reached : 0,
      status: complete ? xhr.status : broken ? status : 0,
      statusText: complete ? xhr.statusText : broken ? statusText : "",
      responseText: complete ? xhr.responseText : broken ? partialText : "",
      getResponseHeader: (name) => (complete ? xhr.getResponseHeader(name) : null),
    });
  };

  xhr.open("POST", options.url, true);
  xhr.setRequestHeader("Content-Type", options.contentType ?? "application/json");
  for (const [name, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(name, value);
  xhr.onreadystatechange = track;
  xhr.onprogress = track;
  xhr.onload = () => finish("complete");
  xhr.onerror = xhr.ontimeout = () => finish(reached >= 2 ? "broken" : "network");
  xhr.onabort = () => finish("abort");
  xhr.send(options.body);

  return {
    get readyState() {
      return xhr.readyState;
    },
    abort() {
      if (!ended) xhr.abort();
    },
  };
}
