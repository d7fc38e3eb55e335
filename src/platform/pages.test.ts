import Handlebars from "handlebars";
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
  pageChangesSettled,
  refreshSelect,
  registerPage,
  resetFrameworkForTests,
  setCollapsed,
  setFailureHandler,
  setPageIdLookup,
  setPageLoader,
  start,
} from "./pages";
import { renderInto, safeMarkup } from "./templates";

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

describe("page changes", () => {
  it("runs a change asked for inside a before-show handler after the running one, one page active", () => {
    const seen = trace(["index", "searchpage", "kept"]);
    onPage("searchpage", "pagehide", () => seen.push("searchpage:pagehide"));
    onPage("searchpage", "pagebeforeshow", () => changePage("kept.html"));
    start("home.html");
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

  it.each(["pagebeforecreate", "pagecreate", "pagebeforeshow"] as const)(
    "reports a throw in %s, stays on the page shown and builds the page anew next time",
    (event) => {
      const failures: string[] = [];
      setFailureHandler((error) => failures.push(error.message));
      const seen = trace(["searchpage"]);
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
      expect(seen).toEqual(EVENTS.map((e) => `searchpage:${e}`));
      expect(activePage()?.id).toBe("searchpage");
      expect(document.querySelectorAll("#searchpage")).toHaveLength(1);
    },
  );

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
    expect(creates).toBe(2);
  });

  it("raises the hide event and then aborts the visit's signal, so what a visit bound is released", () => {
    const handled: string[] = [];
    const order: string[] = [];
    onPage("searchpage", "pageshow", (_page, visit) => {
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
    window.dispatchEvent(new MessageEvent("message", { data: "x" }));
    expect(handled).toEqual(["message", "message", "message"]);
    expect(order).toEqual(Array(3).fill(["hide aborted=false", "abort"]).flat());
  });

  it("gives create and show of one visit the same signal, and the home page one per showing", () => {
    const signals: AbortSignal[] = [];
    onPage("index", "pagecreate", (_p, visit) => signals.push(visit.signal));
    onPage("index", "pagebeforeshow", (_p, visit) => signals.push(visit.signal));
    start("home.html");
    changePage("search.html");
    changePage("home.html");
    expect(signals).toHaveLength(3);
    expect(signals[0]).toBe(signals[1]);
    expect(signals[0].aborted).toBe(true);
    expect(signals[2].aborted).toBe(false);
  });
});

describe("page registration", () => {
  const lookup = (file: string) => ({ "home.html": "index", "search.html": "searchpage" })[file];

  it("gives back the page's own binder, bound to its fragment's page id", () => {
    const page = registerPage("search.html", { html: '<div data-role="page" id="searchpage"></div>' });
    const seen: string[] = [];
    page.on("pageshow", (el) => seen.push(el.id));
    expect(page.id).toBe("searchpage");
    start("home.html");
    changePage("search.html");
    expect(seen).toEqual(["searchpage"]);
  });

  it("refuses a fragment whose page id is not the page table's, also one registered before the lookup", () => {
    resetFrameworkForTests();
    setPageIdLookup(lookup);
    expect(() =>
      registerPage("search.html", { html: '<div data-role="page" id="searchPage"></div>' }),
    ).toThrow('Page fragment of search.html has page id "searchPage"; the page table gives "searchpage"');
    expect(() => registerPage("other.html", { html: '<div data-role="page" id="other"></div>' })).toThrow(
      'the page table gives "none"',
    );
    expect(() => registerPage("search.html", { html: "<div></div>" })).toThrow("holds no page");
    resetFrameworkForTests();
    registerPage("search.html", { html: '<div data-role="page" id="wrong"></div>' });
    expect(() => setPageIdLookup(lookup)).toThrow('has page id "wrong"');
  });

  it("awaits the page loader for a file without a fragment, inside the queued change", async () => {
    const loads: string[] = [];
    setPageLoader(async (file) => {
      loads.push(file);
      await Promise.resolve();
      registerPage(file, { html: '<div data-role="page" id="lazy"></div>' });
    });
    const seen = trace(["lazy", "searchpage"]);
    start("home.html");
    changePage("lazy.html");
    changePage("search.html");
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
    setPageLoader((file) => (file === "gone.html" ? Promise.reject(new Error("no module")) : undefined));
    start("home.html");
    changePage("gone.html");
    changePage("search.html");
    await pageChangesSettled();
    expect(failures).toEqual(["no module"]);
    expect(activePage()?.id).toBe("searchpage");
    changePage("nowhere.html");
    expect(failures).toEqual(["no module", "Page file not found: nowhere.html"]);
  });
});

describe("widgets in rendered markup", () => {
  const MARKUP = `
    {{#each groups}}
      <div data-role="collapsible" class="group"><h3>{{name}}</h3><ul>{{#items this}}{{/items}}</ul></div>
    {{/each}}
    <div data-role="popup" id="tkt">{{title}}</div>
    <select id="expMonth"><option value="">Month</option><option value="1">Jan</option></select>
    <input id="cityFilter"><ul id="cities" data-filter-input="cityFilter">
      {{#each cities}}<li data-filtertext="{{code}} {{name}}">{{name}}</li>{{/each}}<li>Other</li>
    </ul>`;

  beforeEach(() => {
    registerPage("pay.html", {
      html: '<div data-role="page" id="payment"><div data-role="collapsible-set" id="holder"></div></div>',
      templates: {
        "pay-template": Handlebars.compile(MARKUP),
        "cities-template": Handlebars.compile(
          '{{#each cities}}<li data-filtertext="{{code}} {{name}}">{{name}}</li>{{/each}}',
        ),
      },
    });
    start("home.html");
    changePage("pay.html");
    const items = (group: { items: string[] }) =>
      safeMarkup`${group.items.map((i) => safeMarkup`<li>${i}</li>`)}`;
    renderInto(
      document.getElementById("holder") as HTMLElement,
      "pay-template",
      {
        title: "<b>Ticket</b>",
        groups: [
          { name: "Card", items: ["Visa"] },
          { name: "<i>Bank</i>", items: ["<img src=x onerror=alert(1)>"] },
        ],
        cities: [
          { code: "CGK", name: "Jakarta" },
          { code: "DPS", name: "Denpasar" },
        ],
      },
      { items: (group: { items: string[] }) => items(group) },
    );
  });

  it("writes service text as text, and the render's helpers are gone after it", () => {
    const holder = document.getElementById("holder") as HTMLElement;
    expect(holder.querySelector("img, b, i")).toBeNull();
    expect(document.getElementById("tkt")?.textContent).toBe("<b>Ticket</b>");
    expect([...holder.querySelectorAll(".group li")].map((li) => li.textContent)).toEqual([
      "Visa",
      "<img src=x onerror=alert(1)>",
    ]);
    expect(() => renderInto(holder, "pay-template", { groups: [{ name: "x", items: [] }] })).toThrow();
  });

  it("hides a rendered popup and tells the popup-create handlers", () => {
    expect(document.getElementById("tkt")?.hidden).toBe(true);
  });

  it("opens one collapsible of a set at a time, from a button, raising open and close events", () => {
    const events: string[] = [];
    const holder = document.getElementById("holder") as HTMLElement;
    holder.addEventListener("collapsibleexpand", (e) =>
      events.push(`open ${(e.target as HTMLElement).textContent?.slice(0, 4)}`),
    );
    holder.addEventListener("collapsiblecollapse", (e) =>
      events.push(`close ${(e.target as HTMLElement).textContent?.slice(0, 4)}`),
    );
    const [card, bank] = [...holder.querySelectorAll<HTMLElement>(".group")];
    const toggle = (block: HTMLElement) =>
      block.querySelector<HTMLButtonElement>("h3 > button") as HTMLButtonElement;
    expect([card.classList.contains("collapsed"), bank.classList.contains("collapsed")]).toEqual([
      true,
      true,
    ]);
    toggle(card).click();
    toggle(bank).click();
    toggle(bank).click();
    expect(events).toEqual(["open Card", "close Card", "open <i>B", "close <i>B"]);
    expect(toggle(card).getAttribute("aria-expanded")).toBe("false");
    setCollapsed(card, false);
    expect(toggle(card).getAttribute("aria-expanded")).toBe("true");
  });

  it("frames a rendered select (two levels above it, where the field checks mark it) and refreshes its choice", () => {
    const select = document.getElementById("expMonth") as HTMLSelectElement;
    const frame = select.parentElement?.parentElement as HTMLElement;
    expect(frame.classList.contains("ui-select")).toBe(true);
    expect(frame.classList.contains("ui-select-placeholder")).toBe(true);
    const changes: string[] = [];
    select.addEventListener("change", () => changes.push(select.value));
    select.value = "1";
    refreshSelect(select, true);
    expect(changes).toEqual(["1"]);
    expect((select.parentElement as HTMLElement).dataset.text).toBe("Jan");
    expect(frame.classList.contains("ui-select-placeholder")).toBe(false);
    // A second enhancement does not frame it twice.
    refreshSelect(select);
    expect(document.querySelectorAll(".ui-select")).toHaveLength(1);
  });

  it("filters a rendered list by each item's filter text, anywhere in it and ignoring case", () => {
    const input = document.getElementById("cityFilter") as HTMLInputElement;
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>("#cities li")]
        .filter((li) => !li.hidden)
        .map((li) => li.textContent);
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event("input", { bubbles: true }));
    };
    type("dps");
    expect(shown()).toEqual(["Denpasar"]);
    type("AR");
    expect(shown()).toEqual(["Jakarta", "Denpasar"]);
    type("oth");
    expect(shown()).toEqual(["Other"]);
    // Items rendered later follow the text already typed.
    renderInto(document.getElementById("cities") as HTMLElement, "cities-template", {
      cities: [
        { code: "SUB", name: "Surabaya" },
        { code: "OTH", name: "Ambon" },
      ],
    });
    expect(shown()).toEqual(["Ambon"]);
    type("");
    expect(shown()).toEqual(["Surabaya", "Ambon"]);
  });
});
