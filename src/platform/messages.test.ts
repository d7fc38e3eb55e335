/*
 * Exercises the filter that `onWindowMessage` puts before its handler: origin, then sender, then
 * JSON text. Messages are built and dispatched by hand, so each test picks origin and source
 * freely, and since dispatch is synchronous it can assert straight afterwards. The listener's end
 * is checked both through the remover and through an abort signal.
 */
import { describe, expect, it } from "vitest";
import { onWindowMessage } from "./messages";

const ORIGIN = "https://pay.example";

/** A sender of its own (a frame's window in the app). */
function frameWindow(): MessageEventSource {
  // A message port is a valid event source, and each call makes a new one, so two senders differ
  // by identity.
  return new MessageChannel().port1;
}

function post(data: unknown, origin: string, source: MessageEventSource | null): void {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

describe("onWindowMessage", () => {
  it("takes a message only from the expected origin and window, and only a JSON text, parsed", () => {
    const frame = frameWindow();
    const other = frameWindow();
    const got: unknown[] = [];
    const remove = onWindowMessage({ origin: ORIGIN, source: () => frame, handle: (data) => got.push(data) });
    post('{"FunctionCode":1}', ORIGIN, frame);
    post('{"FunctionCode":2}', "https://evil.example", frame);
    post('{"FunctionCode":3}', ORIGIN, other);
    post('{"FunctionCode":4}', ORIGIN, null);
    post("not json", ORIGIN, frame);
    // Right origin and sender, but an object rather than a text, so it is dropped.
    post({ FunctionCode: 5 }, ORIGIN, frame);
    remove();
    post('{"FunctionCode":6}', ORIGIN, frame);
    expect(got).toEqual([{ FunctionCode: 1 }]);
  });

  it("checks origin and source before it parses", () => {
    const frame = frameWindow();
    let read = 0;
    const data = {
      toString() {
        read++;
        return "{}";
      },
    };
    onWindowMessage({ origin: ORIGIN, source: () => frame, handle: () => undefined });
    // A wrong sender never has its data looked at.
    const event = new MessageEvent("message", { origin: "https://evil.example", source: frame });
    // An own property hides the event's built-in `data`, so even a single look at it raises the
    // count.
    Object.defineProperty(event, "data", {
      get() {
        read++;
        return data;
      },
    });
    window.dispatchEvent(event);
    expect(read).toBe(0);
  });

  it("stops at the abort of its signal, and takes nothing when no frame is there", () => {
    const frame = frameWindow();
    const got: unknown[] = [];
    const visit = new AbortController();
    let source: MessageEventSource | null = null;
    onWindowMessage({
      origin: ORIGIN,
      source: () => source,
      handle: (d) => got.push(d),
      signal: visit.signal,
    });
    // `source()` still gives null here. It is asked again at each message, so setting `source`
    // later is enough for "2" to pass.
    post("1", ORIGIN, frame);
    source = frame;
    post("2", ORIGIN, frame);
    visit.abort();
    post("3", ORIGIN, frame);
    expect(got).toEqual([2]);
  });
});
