/*
 * Drives guarded submits through fake timers and a bare loader element, and counts how often their
 * start runs. A tap holds its submit until the delay has passed, the loader has lost "show" and no
 * page change waits. The count of waiting changes and the loader watch are shared by the whole
 * module, so each test must end with both settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { guardSubmit, pageChangeWaits } from "./submitGuard";

const loader = () => document.getElementById("loader")!.classList;
/** Runs due timers, then lets the loader's watch and the settle check answer. */
const flush = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
  // The loader's observer and the settle promise answer in microtasks; this second await gives
  // them another turn.
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="loader"></div>';
});
afterEach(async () => {
  // Nothing left held for the next test.
  loader().remove("show");
  // Lets the observer see the class go and disconnect; a watch left on the old element would keep
  // the next test's loader unobserved.
  await flush();
  vi.useRealTimers();
});

describe("one tap, one start", () => {
  it("a second tap inside the delay is ignored: the start runs once, after the delay", async () => {
    const start = vi.fn();
    const tap = guardSubmit(start, { delayMs: 80 });
    tap();
    await flush(60);
    tap();
    expect(start).not.toHaveBeenCalled();
    // 60 + 20 reaches the 80 ms of the first tap; the ignored tap did not restart the delay.
    await flush(20);
    expect(start).toHaveBeenCalledTimes(1);
    await flush(200);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("a start that starts nothing (a failed check) frees the submit at once", async () => {
    const start = vi.fn();
    const tap = guardSubmit(start);
    tap();
    await flush();
    tap();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it("held while the loader it raised is up, through a chained step; free once the loader is down", async () => {
    const tap = guardSubmit(() => loader().add("show"));
    tap();
    await flush();
    // The reply of one request starts the next in the same task: the loader goes down and up.
    loader().remove("show");
    // The observer answers after both changes, finds "show" present and releases nothing.
    loader().add("show");
    await flush();
    let again = false;
    const second = guardSubmit(() => {
      again = true;
    });
    tap();
    expect(again).toBe(false);
    loader().remove("show");
    await flush();
    // Another submit is never held by this one.
    second();
    expect(again).toBe(true);
  });

  it("held while the page change it asked for waits, free once the change has run", async () => {
    let ran: () => void = () => {};
    const start = vi.fn(() => {
      ran = pageChangeWaits();
    });
    const tap = guardSubmit(start);
    tap();
    await flush();
    tap();
    expect(start).toHaveBeenCalledTimes(1);
    ran();
    // A repeated call must not count down twice: at -1, the next waiting change would bring the
    // count to 0 and hold nothing.
    ran();
    await flush();
    tap();
    expect(start).toHaveBeenCalledTimes(2);
    // Ends the wait opened by the second start, as the count outlives the test.
    ran();
  });

  it("a start still in its delay when the page is left never runs, nor does a later tap of that visit", async () => {
    const visit = new AbortController();
    const start = vi.fn();
    const tap = guardSubmit(start, { delayMs: 80, signal: visit.signal });
    tap();
    visit.abort();
    await flush(100);
    expect(start).not.toHaveBeenCalled();
    // The abort released the hold, so it is the aborted signal that stops this tap.
    tap();
    await flush(100);
    expect(start).not.toHaveBeenCalled();
  });
});
