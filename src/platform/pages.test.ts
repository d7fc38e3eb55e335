/*
 * Drives the page framework through whole visits in a DOM and checks the order of page events,
 * which page is active, and what remains in the document afterwards. Handlers record into arrays,
 * which are compared once the changes have run. Changes between registered pages finish before
 * `changePage` returns, so those tests assert directly; where a loader is involved, they await
 * `pageChangesSettled` first. Framework state is shared by the module, hence the reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  activePage,
  changePage,
  onAnyPageShow,
  onFrameworkStart,
  onPage,
  type PageEvent,
  pageChangesSettled,
  preparePage,
  registerPage,
  resetFrameworkForTests,
  setFailureHandler,
  setPageLoader,
  start,
} from "./pages";

/**
 * Listed in the order they are raised, which a later test relies on when it compares a whole visit
 * with this array. "pagehide" is not traced; tests that need it bind it themselves.
 */
const EVENTS: PageEvent[] = ["pagebeforecreate", "pagecreate", "pagebeforeshow", "pageshow"];

/**
 * Gives back the live array the handlers push to, so a test can empty it with `length = 0` and go
 * on recording without binding again.
 */
function trace(pageIds: string[]): string[] {
  const seen: string[] = [];
  for (const id of pageIds) for (const event of EVENTS) onPage(id, event, () => seen.push(`${id}:${event}`));
  return seen;
}

beforeEach(() => {
  // The reset has to come before the registrations, or it would forget them. The home page is
  // written in the document instead of being registered.
  resetFrameworkForTests();
  document.body.innerHTML = '<div data-role="page" id="index"></div>';
  registerPage("search.html", { html: '<div data-role="page" id="searchpage"><input id="q"></div>' });
  // `data-dom-cache` marks the page that stays in the document after it is left.
  registerPage("kept.html", { html: '<div data-role="page" id="kept" data-dom-cache="true"></div>' });
});

describe("page framework", () => {
  it("raises start, document ready, then create and show events in order", () => {
    const seen = trace(["index", "searchpage"]);
    onFrameworkStart(() => seen.push("start"));
    start("home.html", () => seen.push("ready"));
    changePage("search.html");
    expect(seen).toEqual([
      "start",
      "ready",
      "index:pagebeforecreate",
      "index:pagecreate",
      "index:pagebeforeshow",
      "index:pageshow",
      "searchpage:pagebeforecreate",
      "searchpage:pagecreate",
      "searchpage:pagebeforeshow",
      "searchpage:pageshow",
    ]);
    expect(activePage()?.id).toBe("searchpage");
    expect(location.pathname.endsWith("/search.html")).toBe(true);
  });

  it("creates the home page once, and a loaded page anew at every visit unless it is kept", () => {
    const seen = trace(["index", "searchpage", "kept"]);
    start("home.html");
    for (const file of [
      "search.html",
      "home.html",
      "search.html",
      "home.html",
      "kept.html",
      "home.html",
      "kept.html",
    ]) {
      changePage(file);
    }
    const count = (entry: string) => seen.filter((s) => s === entry).length;
    expect(count("index:pagecreate")).toBe(1);
    // One showing from `start` and three from the list make 4, while the page is created once.
    expect(count("index:pagebeforeshow")).toBe(4);
    // Two visits, two creations, and no copy left in the document. "kept" is also visited twice
    // but created once.
    expect(count("searchpage:pagecreate")).toBe(2);
    expect(count("kept:pagecreate")).toBe(1);
    expect(document.querySelectorAll("#searchpage")).toHaveLength(0);
    expect(document.querySelectorAll("#kept")).toHaveLength(1);
  });

  it("tells every page-show handler the page shown before", () => {
    const shows: string[] = [];
    onAnyPageShow((page, previous) => shows.push(`${previous?.id ?? "-"}>${page.id}`));
    start("home.html");
    changePage("search.html");
    // Asking for the page already shown raises no further show, so two entries are expected, not
    // three.
    changePage("search.html");
    expect(shows).toEqual(["->index", "index>searchpage"]);
  });

  it("reports a page file it does not know and stays on the page shown", () => {
    const failures: string[] = [];
    setFailureHandler((error) => failures.push(error.message));
    start("home.html");
    changePage("nowhere.html");
    // The error goes to the failure handler; `changePage` itself does not throw.
    expect(failures).toEqual(["Page file not found: nowhere.html"]);
    expect(activePage()?.id).toBe("index");
    expect(activePage()?.classList.contains("ui-page-active")).toBe(true);
  });
});

describe("page changes", () => {
  it("runs a change asked for inside a before-show handler after the running one, one page active", () => {
    const seen = trace(["index", "searchpage", "kept"]);
    onPage("searchpage", "pagehide", () => seen.push("searchpage:pagehide"));
    // Asked for while the change to "searchpage" is still running, so it has to wait: "searchpage"
    // gets its "pageshow" first, and only then does "kept" begin.
    onPage("searchpage", "pagebeforeshow", () => changePage("kept.html"));
    start("home.html");
    // Drops the home page's own events, leaving just the two changes to compare.
    seen.length = 0;
    changePage("search.html");
    expect(seen).toEqual([
      "searchpage:pagebeforecreate",
      "searchpage:pagecreate",
      "searchpage:pagebeforeshow",
      "searchpage:pageshow",
      "kept:pagebeforecreate",
      "kept:pagecreate",
      "kept:pagebeforeshow",
      "searchpage:pagehide",
      "kept:pageshow",
    ]);
    expect(document.querySelectorAll(".ui-page-active")).toHaveLength(1);
    expect(activePage()?.id).toBe("kept");
    expect(location.pathname.endsWith("/kept.html")).toBe(true);
  });

  // These three events come before the page becomes active, so a throw in any of them must leave
  // the home page active and the half-built page out of the document.
  it.each(["pagebeforecreate", "pagecreate", "pagebeforeshow"] as const)(
    "reports a throw in %s, stays on the page shown and builds the page anew next time",
    (event) => {
      const failures: string[] = [];
      setFailureHandler((error) => failures.push(error.message));
      const seen = trace(["searchpage"]);
      // Turned off later so that the same handler, still bound, lets the second attempt through.
      let broken = true;
      onPage("searchpage", event, () => {
        if (broken) throw new Error("page set-up failed");
      });
      start("home.html");
      changePage("search.html");
      expect(failures).toEqual(["page set-up failed"]);
      expect(activePage()?.id).toBe("index");
      expect(document.querySelectorAll(".ui-page-active")).toHaveLength(1);
      expect(document.getElementById("searchpage")).toBeNull();

      broken = false;
      seen.length = 0;
      changePage("search.html");
      // All four events run again, which shows that nothing of the failed attempt was reused.
      expect(seen).toEqual(EVENTS.map((e) => `searchpage:${e}`));
      expect(activePage()?.id).toBe("searchpage");
      expect(document.querySelectorAll("#searchpage")).toHaveLength(1);
    },
  );

  // Unlike a throw before the show, one in "pageshow" finds the page already active, so it stays
  // until it is left.
  it("drops a kept page whose show failed when it is left, so its next visit builds it anew", () => {
    const failures: string[] = [];
    setFailureHandler((error) => failures.push(error.message));
    let creates = 0;
    onPage("kept", "pagecreate", () => creates++);
    let broken = true;
    onPage("kept", "pageshow", () => {
      if (broken) throw new Error("show failed");
    });
    start("home.html");
    changePage("kept.html");
    expect(failures).toEqual(["show failed"]);
    expect(activePage()?.id).toBe("kept");
    broken = false;
    changePage("home.html");
    expect(document.getElementById("kept")).toBeNull();
    changePage("kept.html");
    changePage("home.html");
    changePage("kept.html");
    // The failed visit makes one creation and the next visit a second; the third reuses the page,
    // kept normally by then.
    expect(creates).toBe(2);
  });

  it("raises the hide event and then aborts the visit's signal, so what a visit bound is released", () => {
    const handled: string[] = [];
    const order: string[] = [];
    onPage("searchpage", "pageshow", (_page, visit) => {
      // Bound to the visit's signal, with no removal of its own. If the abort did not release it,
      // the second visit's message would be handled twice.
      window.addEventListener("message", () => handled.push("message"), { signal: visit.signal });
      visit.signal.addEventListener("abort", () => order.push("abort"));
    });
    onPage("searchpage", "pagehide", (_page, visit) => order.push(`hide aborted=${visit.signal.aborted}`));
    start("home.html");
    for (let visit = 0; visit < 3; visit++) {
      changePage("search.html");
      window.dispatchEvent(new MessageEvent("message", { data: "x" }));
      changePage("home.html");
    }
    // Sent after the last visit ended, so it must add nothing to the three messages already
    // handled.
    window.dispatchEvent(new MessageEvent("message", { data: "x" }));
    expect(handled).toEqual(["message", "message", "message"]);
    // The hide handler still sees a live signal; the abort follows it, once for each of the three
    // visits.
    expect(order).toEqual(Array(3).fill(["hide aborted=false", "abort"]).flat());
  });

  it("gives create and show of one visit the same signal, and the home page one per showing", () => {
    const signals: AbortSignal[] = [];
    onPage("index", "pagecreate", (_p, visit) => signals.push(visit.signal));
    onPage("index", "pagebeforeshow", (_p, visit) => signals.push(visit.signal));
    start("home.html");
    changePage("search.html");
    changePage("home.html");
    // Creation and first showing give one signal each, and the second showing adds the third,
    // without a new creation.
    expect(signals).toHaveLength(3);
    expect(signals[0]).toBe(signals[1]);
    expect(signals[0].aborted).toBe(true);
    expect(signals[2].aborted).toBe(false);
  });
});

describe("page loader", () => {
  it("awaits the page loader for a file without a fragment, inside the queued change", async () => {
    const loads: string[] = [];
    setPageLoader(async (file) => {
      loads.push(file);
      // Makes the registration happen after a pause, so the change really has to wait for the
      // loader's promise.
      await Promise.resolve();
      registerPage(file, { html: '<div data-role="page" id="lazy"></div>' });
    });
    const seen = trace(["lazy", "searchpage"]);
    start("home.html");
    changePage("lazy.html");
    changePage("search.html");
    // Still the home page: "lazy.html" is loading, and "search.html" waits behind it although its
    // fragment is registered.
    expect(activePage()?.id).toBe("index");
    await pageChangesSettled();
    expect(loads).toEqual(["lazy.html"]);
    expect(seen.filter((s) => s.endsWith(":pageshow"))).toEqual(["lazy:pageshow", "searchpage:pageshow"]);
    expect(activePage()?.id).toBe("searchpage");
    // Registered now: the next visit needs no loader.
    changePage("lazy.html");
    expect(loads).toEqual(["lazy.html"]);
  });

  it("sends a failing page loader to the failure path and goes on with the next change", async () => {
    const failures: string[] = [];
    setFailureHandler((error) => failures.push(error.message));
    // Rejects for one file and returns undefined for the others, which leaves them unregistered if
    // they were not known before.
    setPageLoader((file) => (file === "gone.html" ? Promise.reject(new Error("no module")) : undefined));
    start("home.html");
    changePage("gone.html");
    changePage("search.html");
    await pageChangesSettled();
    expect(failures).toEqual(["no module"]);
    expect(activePage()?.id).toBe("searchpage");
    changePage("nowhere.html");
    // Checked without awaiting: the loader gave no promise, so the failure is reported during the
    // call.
    expect(failures).toEqual(["no module", "Page file not found: nowhere.html"]);
  });
});

describe("a page's module prepared ahead of its change", () => {
  it("starts the load at once; the change awaits that same load, and a failed one is told by the change", async () => {
    const failures: string[] = [];
    setFailureHandler((error) => failures.push(error.message));
    // A placeholder until the loader runs and replaces it; calling it then registers the page and
    // resolves the load.
    let finish = () => {};
    const loader = vi.fn((file: string) => {
      if (file === "broken.html") return Promise.reject(new Error("offline"));
      return new Promise<void>((resolve) => {
        finish = () => {
          registerPage("late.html", { html: '<div data-role="page" id="late"></div>' });
          resolve();
        };
      });
    });
    setPageLoader(loader);
    start("home.html");
    preparePage("late.html");
    preparePage("late.html");
    preparePage("search.html");
    // Three calls, one load: the second shares the load under way, and "search.html" already has
    // its fragment.
    expect(loader.mock.calls).toEqual([["late.html"]]);
    // Waits for the load begun by `preparePage`. `finish` registers the fragment before it
    // resolves, so the change finds it when it goes on.
    changePage("late.html");
    finish();
    await pageChangesSettled();
    expect(activePage()?.id).toBe("late");
    expect(loader).toHaveBeenCalledTimes(1);

    preparePage("broken.html");
    // Gives the rejection a turn to be handled; a failed preparation must stay silent.
    await Promise.resolve();
    expect(failures).toEqual([]);
    changePage("broken.html");
    await pageChangesSettled();
    expect(failures).toEqual(["offline"]);
    // One load for "late.html" and two for "broken.html": the failed preparation is not reused, so
    // the change tries again and reports that failure.
    expect(loader).toHaveBeenCalledTimes(3);
  });
});
