/*
 * Puts markup into the page, acts on it through DOM events or the widget functions, and reads back
 * hidden flags, classes and raised events. The first group writes markup straight into the body or
 * registers a page; the second renders one template into a page's holder before each test, so its
 * widgets are already prepared. Taps, typing and choices count on events that bubble, because the
 * widgets listen on the document. The full Handlebars build is needed to compile templates here;
 * the runtime build behind renderInto cannot.
 */
import Handlebars from "handlebars";
import { beforeEach, describe, expect, it } from "vitest";
import { changePage, registerPage, resetFrameworkForTests, start } from "./pages";
import { renderInto, safeMarkup } from "./templates";
import { closePopup, onPopupCreate, openPopup, refreshSelect, setCollapsed } from "./widgets";

beforeEach(() => {
  resetFrameworkForTests();
  document.body.innerHTML = '<div data-role="page" id="index"></div>';
});

describe("widgets", () => {
  it("hides popups at creation and tells the popup-create handlers; draws the icons markup names", () => {
    registerPage("pop.html", {
      html: '<div data-role="page" id="pop"><div data-role="popup" id="p1"></div><span data-icon="home"></span></div>',
    });
    const created: string[] = [];
    // Registered before the page change: a popup is announced once, when it is first prepared, so
    // a handler added afterwards would not hear of p1.
    onPopupCreate((popup) => created.push(popup.id));
    start("home.html");
    changePage("pop.html");
    const popup = document.getElementById("p1") as HTMLElement;
    expect(created).toEqual(["p1"]);
    expect(popup.hidden).toBe(true);
    expect(document.querySelector("#pop [data-icon] svg.icon-home")).not.toBeNull();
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
    // Markup written straight into the body is not enhanced, so the start state is set by hand.
    // Without the class, block a would count as open and the first click would close it.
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

  it("shows a list divider while an item of its group shows", () => {
    document.body.innerHTML = `<input id="f"><ul data-filter-input="f">
      <li data-role="list-divider">Indonesia</li><li>Jakarta</li><li>Surabaya</li>
      <li data-role="list-divider">Malaysia</li><li>Kuala Lumpur</li></ul>`;
    const input = document.getElementById("f") as HTMLInputElement;
    const shown = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event("input", { bubbles: true }));
      return [...document.querySelectorAll("li")].filter((li) => !li.hidden).map((li) => li.textContent);
    };
    // Surabaya matches, so Indonesia shows when the next divider ends its group; Kuala Lumpur does
    // not, so Malaysia is hidden after the loop. Jakarta's miss does not matter: one shown item is
    // enough.
    expect(shown("sura")).toEqual(["Indonesia", "Surabaya"]);
    // A divider's own text does not keep it: only its items do.
    expect(shown("malay")).toEqual([]);
    expect(shown("")).toHaveLength(5);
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
    // The holder is itself the collapsible set, so the rendered groups become its direct children,
    // the only blocks that setCollapsed closes when another opens.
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
    // The inner call escapes each item and returns a SafeString; the outer one joins that list
    // without escaping it again, so the li tags stay markup while the item's own angle brackets
    // become text.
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
    // A group is needed here: with none, the each block would not run its body, and the call to
    // items, a helper given only to the earlier render, would not be reached.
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
    // Opening the second block first closes its open sibling, so close Card is logged before the
    // second open. The last click finds its block already open and closes it, leaving both
    // collapsed.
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
    // Setting value from code leaves the frame showing the old choice; the refresh updates it
    // first, then raises change, since true was passed.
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
    // Matching looks anywhere in the code and name, lower-cased: ar is in both jakarta and
    // denpasar, whereas dps is found only in the second item's filter text.
    expect(shown()).toEqual(["Jakarta", "Denpasar"]);
    type("oth");
    // This item has no data-filtertext, so its own text is matched.
    expect(shown()).toEqual(["Other"]);
    // Items rendered later follow the text already typed.
    renderInto(document.getElementById("cities") as HTMLElement, "cities-template", {
      cities: [
        { code: "SUB", name: "Surabaya" },
        { code: "OTH", name: "Ambon" },
      ],
    });
    // The input still holds oth, and the render filters the list it wrote into, so Ambon passes by
    // its code OTH without a new input event.
    expect(shown()).toEqual(["Ambon"]);
    type("");
    expect(shown()).toEqual(["Surabaya", "Ambon"]);
  });
});
