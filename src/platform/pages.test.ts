import { beforeEach, describe, expect, it } from "vitest";
import {
  activePage,
  changePage,
  onAnyPageShow,
  onFrameworkStart,
  onPage,
  type PageEvent,
  registerPage,
  resetFrameworkForTests,
  setFailureHandler,
  start,
} from "./pages";

const EVENTS: PageEvent[] = ["pagebeforecreate", "pagecreate", "pagebeforeshow", "pageshow"];

function trace(pageIds: string[]): string[] {
  const seen: string[] = [];
  for (const id of pageIds) for (const event of EVENTS) onPage(id, event, () => seen.push(`${id}:${event}`));
  return seen;
}

beforeEach(() => {
  resetFrameworkForTests();
  document.body.innerHTML = '<div data-role="page" id="index"></div>';
  registerPage("search.html", { html: '<div data-role="page" id="searchpage"><input id="q"></div>' });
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
    expect(count("index:pagebeforeshow")).toBe(4);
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
    changePage("search.html");
    expect(shows).toEqual(["->index", "index>searchpage"]);
  });

  it("reports a page file it does not know and stays on the page shown", () => {
    const failures: string[] = [];
    setFailureHandler((error) => failures.push(error.message));
    start("home.html");
    changePage("nowhere.html");
    expect(failures).toEqual(["Page file not found: nowhere.html"]);
    expect(activePage()?.id).toBe("index");
    expect(activePage()?.classList.contains("ui-page-active")).toBe(true);
  });
});
