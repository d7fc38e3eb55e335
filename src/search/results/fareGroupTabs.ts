// Fare-group tabs of the results pages, for tenants whose fare classes are the service's fare groups:
// one tab per group name the direction offers (only promo, economy and business when any of those is
// offered), the rows of the tab shown, a row tap that holds the group's code, and the results
// animation. Group names come from the service: they are drawn as text and, in class names, kept to
// letters, digits, "-" and "_".

import type { FlightOption } from "../../contract/search";
import { LogHandler } from "../../core/LogHandler";
import { session } from "../../core/session";
import { byId, delegate } from "../../platform/dom";
import { onPage } from "../../platform/pages";
import { type Helper, registerPartial, registerTemplates, renderInto } from "../../platform/templates";
import { setResultAndGo } from "./fareChoice";
import "./fareGroupTabs.css";
import { carrierLogo, optionsOfReply } from "../flightRecords";
import { searchGlobals } from "../searchGlobals";
import * as fragment from "./fareGroupTabs.html?page";
import { heldClass, heldFlight, heldRow, IB, OB, type Side, setHeldClass, setHeldRow } from "./resultSides";

export interface FareGroupTab {
  DispGroup: string;
  Code: string;
}

type Block = { fn: (context: unknown) => string; inverse: (context: unknown) => string };

const MAIN_NAMES = ["promo", "economy", "business"] as const;
const ANIMATION_START_MS = 50;
const LOADER_HIDE_MS = 500;
const UNSAFE_CLASS = /[^A-Za-z0-9_-]/g;
const ROUTE_HEADER_TENANT = 215;
/** The row's partial templates: the nearby-airport block, the route and fare, one leg. */
const ROW_PARTIALS = {
  diffDepBlock: "diffDepFlight-template",
  cityBlock: "city-block-template",
  segmentBlock: "segment-template",
} as const;

registerTemplates(fragment.templates);

/**
 * The Caldrix and Anzeria editions: the results animation hides the loader of a page build or a tab
 * change, and a tap on the tab of the class held changes nothing.
 */
export function isAnimatedEdition(handler: {
  isAnzeriaCustomer?: boolean;
  isCaldrixCustomer?: boolean;
}): boolean {
  return Boolean(handler.isAnzeriaCustomer || handler.isCaldrixCustomer);
}

/** The class a tab bears: its name, kept to safe characters, followed by "Tab". */
export function tabClass(name: unknown): string {
  return `${String(name ?? "").replace(UNSAFE_CLASS, "")}Tab`;
}

const sameDirection = (option: FlightOption, direction: string) =>
  String(option?.AFDirection ?? "").toUpperCase() === direction.toUpperCase();

/** The tabs of a direction: groups by first-seen name; only the three main ones when any is there. */
export function fareGroupTabList(reply: unknown, direction: string): FareGroupTab[] {
  const tabs: FareGroupTab[] = [];
  for (const option of optionsOfReply(reply)) {
    if (!sameDirection(option, direction)) continue;
    for (const group of option.FareGroupFlights ?? []) {
      const name = group?.ParentGroupName;
      if (name && !tabs.some((tab) => tab.DispGroup === name)) {
        tabs.push({ DispGroup: name, Code: group.FareGroupCode });
      }
    }
  }
  const main = MAIN_NAMES.map((word) => tabs.filter((tab) => tab.DispGroup.toLowerCase() === word).at(-1));
  const found = main.filter((tab): tab is FareGroupTab => tab !== undefined);
  return found.length > 0 ? found : tabs;
}

/** The group name of the first fare group (both directions) whose code is `code` exactly. */
export function tabByClassCode(reply: unknown, code: string | undefined): string | undefined {
  for (const option of optionsOfReply(reply)) {
    for (const group of option.FareGroupFlights ?? []) {
      if (group?.FareGroupCode === code) return group.ParentGroupName;
    }
  }
  return undefined;
}

function tabHolder(side: Side): HTMLElement | null {
  return byId(`tab${side.key}-template-holder`);
}

function rowsHolder(side: Side): HTMLElement | null {
  return byId(`flight-result-${side.key}template-holder`);
}

/** The page's holders for the group tabs and rows, in place of the fixed tabs and their containers. */
function ensureHolders(side: Side): void {
  const page = byId(side.pageId);
  if (!page) return;
  for (const id of [`tab${side.key}`, ...side.tabHrefTypes]) {
    const fixed = byId(id);
    if (fixed) fixed.hidden = true;
  }
  if (!tabHolder(side)) {
    const bar = document.createElement("nav");
    bar.id = `tab${side.key}-template-holder`;
    bar.className = "tab-bar fare-group-tabs";
    bar.setAttribute("aria-label", "Fare class");
    page.querySelector("main")?.before(bar);
  }
  if (!rowsHolder(side)) {
    const rows = document.createElement("div");
    rows.id = `flight-result-${side.key}template-holder`;
    rows.className = "result-tab fare-group-rows";
    page.querySelector("main")?.append(rows);
  }
}

function rowHelpers(side: Side, tabName: string): Record<string, Helper> {
  const when = (test: boolean, context: unknown, options: Block) =>
    test ? options.fn(context) : options.inverse(context);
  function ofTab(this: unknown, name: unknown, options: Block) {
    return when(name === tabName, this, options);
  }
  return {
    checkSide(this: unknown, direction: unknown, options: Block) {
      return when(direction === side.direction, this, options);
    },
    fareGroupFlight: ofTab,
    // The price cell shows on the group's own tab, as its rows do.
    checkPrice: ofTab,
    checkConnectFlight(this: unknown, legs: unknown, options: Block) {
      return when(Math.trunc(Number(legs)) > 1, this, options);
    },
    directFlight(this: unknown, legs: unknown, options: Block) {
      return when(Math.trunc(Number(legs)) === 1, this, options);
    },
    Stop(this: unknown, legs: unknown, options: Block) {
      const stops = Math.trunc(Number(legs)) - 1;
      return stops > 0 ? options.fn(stops) : options.inverse(this);
    },
    // The stops of a connecting flight: where its second and later legs leave from.
    StopLegs(this: unknown, legs: unknown, options: Block) {
      const list = Array.isArray(legs) ? (legs as { DepCity?: unknown }[]) : [];
      if (list.length < 2) return options.inverse(this);
      return options.fn(
        list
          .slice(1)
          .map((leg) => String(leg?.DepCity ?? ""))
          .join(","),
      );
    },
    logo: (code: unknown) => carrierLogo(code),
    sideKey: () => side.key,
    safeId: (value: unknown) => String(value ?? "").replace(UNSAFE_CLASS, ""),
  };
}

const firstOfDirection = (side: Side) =>
  optionsOfReply(session.objFlightHandler?.flightSearchRS).find((o) => o?.AFDirection === side.direction);

/** The Vessaro edition's flight header: the direction's first option, above the fixed tabs' rows. */
export function displayFlightHeader(side: Side): void {
  try {
    const holder = byId(`flight-${side.key}header-template-holder`);
    if (!holder) return;
    const first = firstOfDirection(side);
    if (first) renderInto(holder, `flight-${side.key}header-template`, first);
    else holder.replaceChildren();
    holder.hidden = !first;
  } catch (e) {
    LogHandler.log(side.file, "displayFlightHeader", e);
  }
}

/** Tenant 215's route header: codes and names of the direction's first option, as text. */
export function fillRouteHeader(side: Side): void {
  const first = firstOfDirection(side);
  if (!first) return;
  const prefix = side.key.toLowerCase();
  const fields: [string, unknown][] = [
    ["depCode", first.DepCity],
    ["depName", first.DepCityName],
    ["arrCode", first.ArrCity],
    ["arrName", first.ArrCityName],
  ];
  for (const [name, value] of fields) {
    const field = byId(`${prefix}_${name}`);
    if (field) field.textContent = String(value ?? "");
  }
  const header = byId(`${prefix}_routeHeader`);
  if (header) header.hidden = false;
}

/** Restarts the rows' entry animation shortly after, and hides the loader half a second later. */
export function animResults(holder: HTMLElement | null): void {
  setTimeout(() => {
    if (!holder) return;
    holder.classList.remove("fg-enter");
    void holder.offsetWidth;
    holder.classList.add("fg-enter");
  }, ANIMATION_START_MS);
  setTimeout(() => session.objFlightHandler?.stopPBar(), LOADER_HIDE_MS);
}

function markActive(side: Side, tabName: string): void {
  for (const tab of tabHolder(side)?.querySelectorAll<HTMLElement>(".fg-tab") ?? []) {
    const active = tab.dataset.href === tabName;
    tab.classList.toggle("ui-btn-active", active);
    tab.setAttribute("aria-pressed", String(active));
  }
}

/** Renders the rows of the tab named `tabName`; the page's result count is the groups shown. */
export function showDynamicTabResult(tabName: string, side: Side): void {
  const handler = session.objFlightHandler;
  const holder = rowsHolder(side);
  if (!handler || !holder) return;
  let count = 0;
  for (const option of optionsOfReply(handler.flightSearchRS)) {
    if (option.AFDirection !== side.direction) continue;
    count += (option.FareGroupFlights ?? []).filter((g) => g?.ParentGroupName === tabName).length;
  }
  if (side === OB) searchGlobals.obCount = count;
  else searchGlobals.ibCount = count;
  for (const [name, templateId] of Object.entries(ROW_PARTIALS)) registerPartial(name, templateId);
  renderInto(
    holder,
    "fare-group-rows-template",
    optionsOfReply(handler.flightSearchRS),
    rowHelpers(side, tabName),
  );
  const held = heldRow(side);
  if (held) byId(held)?.classList.add("selected");
  animResults(holder);
  if (Number(handler.customerUserID) === ROUTE_HEADER_TENANT) fillRouteHeader(side);
}

/** Builds the tab bar of the page and opens its first tab, or the tab of a held choice; gives its code. */
export function dynamicTabs(side: Side): string | undefined {
  const handler = session.objFlightHandler;
  if (!handler) return undefined;
  ensureHolders(side);
  const tabs = fareGroupTabList(handler.flightSearchRS, side.direction);
  const bar = tabHolder(side);
  if (tabs.length === 0) {
    bar?.replaceChildren();
    rowsHolder(side)?.replaceChildren();
    handler.stopPBar();
    return undefined;
  }
  let tabName = tabs[0].DispGroup;
  let code: string | undefined = tabs[0].Code;
  if (bar) renderInto(bar, "tab-template", tabs, { tabClass });
  const held = heldClass(side);
  if (held && heldFlight(side)) {
    code = held;
    tabName = tabByClassCode(handler.flightSearchRS, held) ?? tabName;
  }
  showDynamicTabResult(tabName, side);
  for (const s of [OB, IB]) {
    const row = heldRow(s);
    if (row && heldClass(s) && heldFlight(s)) byId(row)?.classList.add("selected");
  }
  markActive(side, tabName);
  return code;
}

/** A tab tap: shows its rows and gives its group code, which the page holds as its class. */
export function showTab_(tab: HTMLElement, side: Side): string | undefined {
  const tabName = tab.dataset.href ?? "";
  markActive(side, tabName);
  showDynamicTabResult(tabName, side);
  return tab.dataset.class;
}

/** A fare-group row: its group's code held as the class, its own id as the row, then the choice. */
export function setResultDynamic(side: Side, afIndex: number, groupIndex: number, code: string): void {
  setHeldClass(side, code);
  setHeldRow(side, `select${side.key}${afIndex}_${groupIndex}`);
  setResultAndGo(side, afIndex, false, true);
}

export const setOBResultDynamic = (afIndex: number, groupIndex: number, code: string) =>
  setResultDynamic(OB, afIndex, groupIndex, code);
export const setIBResultDynamic = (afIndex: number, groupIndex: number, code: string) =>
  setResultDynamic(IB, afIndex, groupIndex, code);

// Taps on the group tabs of either page (bound per visit; the rows' taps go through the page's own
// row handler, which sends fare-group rows here).
for (const side of [OB, IB]) {
  onPage(side.pageId, "pagecreate", (page, visit) => {
    if (!session.objFlightHandler?.isDyamicClass) return;
    delegate(
      page,
      "click",
      ".fg-tab",
      (tab) => {
        const handler = session.objFlightHandler;
        if (handler && isAnimatedEdition(handler) && tab.dataset.class === heldClass(side)) return;
        try {
          handler?.startPBar();
          setHeldClass(side, showTab_(tab, side));
        } catch (e) {
          handler?.stopPBar();
          LogHandler.log(side.file, `set${side.key}Tab`, e);
        }
      },
      { signal: visit.signal },
    );
  });
}
