import { beforeEach, describe, expect, it } from "vitest";
import {
  activePage,
  changePage,
  closePopup,
  onAnyPageShow,
  onFrameworkStart,
  onPage,
  onPopupCreate,
  openPopup,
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

describe("widgets", () => {
  it("hides popups at creation and tells the popup-create handlers", () => {
    registerPage("pop.html", {
      html: '<div data-role="page" id="pop"><div data-role="popup" id="p1"></div></div>',
    });
    const created: string[] = [];
    onPopupCreate((popup) => created.push(popup.id));
    start("home.html");
    changePage("pop.html");
    const popup = document.getElementById("p1") as HTMLElement;
    expect(created).toEqual(["p1"]);
    expect(popup.hidden).toBe(true);
    openPopup(popup);
    expect(popup.hidden).toBe(false);
    closePopup(popup);
    expect(popup.hidden).toBe(true);
  });

  it("opens one block of a collapsible set at a time and filters a list by the typed text", () => {
    document.body.innerHTML = `
      <div data-role="collapsible-set">
        <div data-role="collapsible" id="a"><h3>A</h3><p>a</p></div>
        <div data-role="collapsible" id="b"><h3>B</h3><p>b</p></div>
      </div>
      <input id="f"><ul data-filter-input="f"><li>Jakarta</li><li>Denpasar</li></ul>`;
    for (const block of document.querySelectorAll("[data-role='collapsible']"))
      block.classList.add("collapsed");
    const heading = (id: string) => document.querySelector<HTMLElement>(`#${id} h3`)!;
    const open = (id: string) => !document.getElementById(id)!.classList.contains("collapsed");
    heading("a").click();
    expect([open("a"), open("b")]).toEqual([true, false]);
    heading("b").click();
    expect([open("a"), open("b")]).toEqual([false, true]);

    const input = document.getElementById("f") as HTMLInputElement;
    input.value = "jak";
    input.dispatchEvent(new Event("input", { bubbles: true }));
    expect([...document.querySelectorAll("li")].map((li) => li.hidden)).toEqual([false, true]);
  });
});
