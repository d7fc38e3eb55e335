/*
 * Checks how `httpPost` reports the end of a request, with a scripted `FakeXhr` handed in through
 * its factory parameter. Each test plays the browser's side: `headers`, `chunk`, `complete` and
 * `networkError` move `readyState` and fire the handlers that `httpPost` installed. The outcome
 * reaches a spy, and `result()` reads it from there after asserting that exactly one report came.
 */
import { describe, expect, it, vi } from "vitest";
import { type HttpResult, httpPost } from "./http";

/** Just enough of XMLHttpRequest, driven step by step the way a browser drives it. */
class FakeXhr {
  readyState = 0;
  status = 0;
  statusText = "";
  responseText = "";
  method = "";
  url = "";
  body: string | undefined;
  requestHeaders: Record<string, string> = {};
  responseHeaders: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    // `httpPost` installs its handlers after `open`, so nothing hears this first change to state
    // 1.
    this.state(1);
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }
  send(body: string) {
    this.body = body;
  }
  getResponseHeader(name: string) {
    // Headers can be read from state 2 on; a missing one gives null, as with a real
    // XMLHttpRequest.
    return this.readyState >= 2 ? (this.responseHeaders[name] ?? null) : null;
  }
  abort() {
    // State 4 is raised first, then `onabort`, and the return to 0 comes last and silently. A
    // repeated call would fire `onabort` again, so the single report depends on `httpPost`.
    this.fail();
    this.onabort?.();
    this.readyState = 0;
  }

  // Browser side.
  headers(status: number, statusText: string, headers: Record<string, string> = {}) {
    this.status = status;
    this.statusText = statusText;
    this.responseHeaders = headers;
    this.state(2);
  }
  chunk(text: string) {
    // The text grows before the state is raised, so a handler reading `responseText` already sees
    // the new piece.
    this.responseText += text;
    this.state(3);
    this.onprogress?.();
  }
  complete() {
    this.state(4);
    this.onload?.();
  }
  networkError() {
    this.fail();
    this.onerror?.();
  }
  /**
   * Everything is cleared before state 4 is raised, so `httpPost` can report a broken reply only
   * from what it saved at earlier states.
   */
  private fail() {
    // A failed request drops what it had received.
    this.status = 0;
    this.statusText = "";
    this.responseText = "";
    this.responseHeaders = {};
    this.state(4);
  }
  private state(state: number) {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

function post(headers?: Record<string, string>) {
  const xhr = new FakeXhr();
  const onDone = vi.fn<(result: HttpResult) => void>();
  const request = httpPost(
    { url: "/svc/Op", body: '{"a":1}', headers },
    onDone,
    () => xhr as unknown as XMLHttpRequest,
  );
  // Fails on a missing report as well as on a second one.
  const result = () => {
    expect(onDone).toHaveBeenCalledTimes(1);
    return onDone.mock.calls[0][0];
  };
  return { xhr, request, onDone, result };
}

describe("httpPost", () => {
  it("posts the body with the content type and the extra headers", () => {
    const { xhr } = post({ WscContext: "T1" });
    expect([xhr.method, xhr.url, xhr.body]).toEqual(["POST", "/svc/Op", '{"a":1}']);
    expect(xhr.requestHeaders).toEqual({ "Content-Type": "application/json", WscContext: "T1" });
  });

  it.each([
    [200, "OK"],
    [500, "Internal Server Error"],
  ])("reports a complete reply with status %i", (status, reason) => {
    const { xhr, request, result } = post();
    xhr.headers(status, reason, { WscContext: "tok" });
    xhr.chunk('{"r":');
    xhr.chunk("1}");
    xhr.complete();
    const r = result();
    expect(r).toMatchObject({
      end: "complete",
      readyState: 4,
      status,
      statusText: reason,
      responseText: '{"r":1}',
    });
    // Read after the end: the result asks the request itself, which still holds its headers in
    // state 4.
    expect(r.getResponseHeader("WscContext")).toBe("tok");
    expect(r.getResponseHeader("Other")).toBeNull();
    expect(request.readyState).toBe(4);
  });

  it("reports a failure before any reply as a network failure in state 0", () => {
    const { xhr, result } = post();
    xhr.networkError();
    expect(result()).toMatchObject({
      end: "network",
      readyState: 0,
      status: 0,
      statusText: "",
      responseText: "",
    });
  });

  it("reports a reply that broke off mid-body with the state, status and text it had reached", () => {
    const { xhr, result } = post();
    xhr.headers(200, "OK", { WscContext: "tok" });
    xhr.chunk('{"partial":');
    // By now state 3, status 200 and the partial text are saved; since the state reached is at
    // least 2, the error counts as "broken", not "network".
    xhr.networkError();
    const r = result();
    expect(r).toMatchObject({
      end: "broken",
      readyState: 3,
      status: 200,
      statusText: "OK",
      responseText: '{"partial":',
    });
    // The header did arrive, but only a complete reply gives its headers out.
    expect(r.getResponseHeader("WscContext")).toBeNull();
  });

  it("reports a break right after the headers as broken in state 2", () => {
    const { xhr, result } = post();
    xhr.headers(200, "OK");
    xhr.networkError();
    expect(result()).toMatchObject({ end: "broken", readyState: 2 });
  });

  it("aborts a running request once, reporting abort in state 0", () => {
    const { xhr, request, onDone, result } = post();
    xhr.headers(200, "OK");
    xhr.chunk("{");
    request.abort();
    // The first abort has already ended the request, so this one never reaches the fake.
    request.abort();
    expect(result()).toMatchObject({ end: "abort", readyState: 0, status: 0, responseText: "" });
    expect(request.readyState).toBe(0);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("ignores an abort after the request ended", () => {
    const { xhr, request, result } = post();
    xhr.headers(204, "No Content");
    xhr.complete();
    // Had this reached the fake, `readyState` would fall to 0 instead of staying 4.
    request.abort();
    expect(result().end).toBe("complete");
    expect(request.readyState).toBe(4);
  });
});
