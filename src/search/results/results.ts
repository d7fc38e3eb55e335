// The outbound and inbound results pages: fare-class tabs over the options of the page's direction,
// rows rendered from the page's template, the default tab, and row taps handed to the fare choice.

import type { FlightOption } from "../../contract/search";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { writePageTexts } from "../../core/pageTexts";
import { session } from "../../core/session";
import { guardSubmit } from "../../core/submitGuard";
import { checkBusinessClass } from "../../customerCustomization/base";
import { byId, delegate } from "../../platform/dom";
import { prependIcon } from "../../platform/icons";
import { registerPage } from "../../platform/pages";
import { renderInto } from "../../platform/templates";
import { initAPP } from "../../shell/homePage";
import { GATrackView } from "../../shell/jsFunctions";
import { carrierLogo, optionsOf } from "../flightRecords";
import { searchGlobals } from "../searchGlobals";
import { setResultAndGo } from "./fareChoice";
import { displayFlightHeader, dynamicTabs, isAnimatedEdition, setResultDynamic } from "./fareGroupTabs";
import { classTypes, heldClass, heldRow, IB, OB, type Side, setHeldClass } from "./resultSides";
import "../searchPage/search.css";
import "./results.css";
import * as inboundFragment from "./resultpageIB.html?page";
import * as outboundFragment from "./resultpageOB.html?page";

type Block = { fn: (context: unknown) => string; inverse: (context: unknown) => string };
type Handler = NonNullable<typeof session.objFlightHandler>;

const SAFE_ID = /[^A-Za-z0-9_-]/g;
const NOT_APPLICABLE_AIRPORT = "SZB";
/** What the Vessaro edition's class label elements read for the tab shown. */
const CLASS_LABELS: Record<string, string> = { E: "ECONOMY", B: "BUSINESS" };

function handlerOf(): Handler {
  const handler = session.objFlightHandler;
  if (!handler) throw new Error("No session object");
  return handler;
}

const hasFare = (option: FlightOption, fareClass: string) =>
  Boolean(
    fareClass === "P" ? option.PromoFlight : fareClass === "E" ? option.EconomyFlight : option.BusinessFlight,
  );

/** The row template's block helpers for one render of the tab of `fareClass`. */
export function rowHelpers(side: Side, fareClass: string, handler: Handler) {
  const when = (test: boolean, context: unknown, options: Block) =>
    test ? options.fn(context) : options.inverse(context);
  return {
    [`check${side.key}`](this: unknown, direction: unknown, options: Block) {
      return when(direction === side.direction, this, options);
    },
    combinePromoEconomy(this: unknown, options: Block) {
      return when(Boolean(handler.isCombinePromoEconomy), this, options);
    },
    checkSoldOutCombine(this: unknown, option: FlightOption, options: Block) {
      return when(!handler.isHideSoldOut || Boolean(option.PromoFlight), this, options);
    },
    checkSoldOut(this: unknown, option: FlightOption, options: Block) {
      return when(!handler.isHideSoldOut || hasFare(option, fareClass), this, options);
    },
    checkPromoEconomyFlight(this: unknown, option: FlightOption, options: Block) {
      const leftOut =
        Boolean(handler.isHideEconomyFlight) && fareClass === "E" && Boolean(option.PromoFlight);
      return when(!leftOut, this, options);
    },
    // The nearby-airport notice is drawn inside the flagged option's row, so it heads that flight
    // alone and shows only where the row does; beside a merged promo row of the same option shown on
    // the economy tab, only that row carries it.
    checkAltRoute(this: unknown, option: FlightOption, combineRow: boolean, options: Block) {
      const mergedRowShown =
        Boolean(handler.isCombinePromoEconomy) &&
        fareClass === "E" &&
        (!handler.isHideSoldOut || Boolean(option.PromoFlight));
      return when(Boolean(option.DiffDepFlightSeperator) && (combineRow || !mergedRowShown), this, options);
    },
    checkBusinessFlight(this: unknown, arrCity: unknown, depCity: unknown, options: Block) {
      const notApplicable =
        arrCity === NOT_APPLICABLE_AIRPORT ||
        depCity === NOT_APPLICABLE_AIRPORT ||
        checkBusinessClass(handler.customerUserID);
      return when(notApplicable, this, options);
    },
    safeId: (value: unknown) => String(value ?? "").replace(SAFE_ID, ""),
    logo: (code: unknown) => carrierLogo(code),
  };
}

function pageOf(side: Side): HTMLElement | null {
  return byId(side.pageId);
}

function tabOf(side: Side, fareClass: string): HTMLElement | null {
  const at = classTypes.indexOf(fareClass as (typeof classTypes)[number]);
  return at < 0 ? null : byId(`${side.tabHrefTypes[at]}Tab`);
}

function classOfContainer(side: Side, containerId: string): string {
  return classTypes[side.tabHrefTypes.indexOf(containerId as never)] ?? "";
}

/** Writes the catalogue texts into the page (after each render, so rows get them too). */
export function setResultPageControls(side: Side): void {
  writePageTexts(pageOf(side));
}

function showPriceCells(root: ParentNode, fareClass: string): void {
  for (const cell of root.querySelectorAll<HTMLElement>(".price-cell[data-class]")) {
    cell.hidden = cell.dataset.class !== fareClass;
  }
}

/** Options drawn before the page first shows; the rest follow in slices, so a long list shows at once. */
const FIRST_SLICE = 6;
const NEXT_SLICE = 40;
/** Rows of the later slices: below the first screen, laid out only when scrolled near (results.css). */
const LATER_ROW = "later-row";
/** Render generation of each container: a slice of an older render is dropped. */
const generations = new Map<string, number>();
/** Pages whose merged promo rows are shown (the merged view). */
const mergedView = new Set<Side>();

/** Price cells, shading, the merged view and the held row, over rows just rendered. */
function finishRows(side: Side, root: HTMLElement, fareClass: string): void {
  showPriceCells(root, fareClass);
  const held = heldRow(side);
  const merged = mergedView.has(side);
  for (const row of root.querySelectorAll<HTMLElement>(".result-row")) {
    const cell = [...row.querySelectorAll<HTMLElement>(".price-cell")].find((c) => !c.hidden);
    row.classList.toggle("sold_out", cell?.firstElementChild?.getAttribute("data-price") === "false");
    if (merged && row.classList.contains("combine-row")) row.hidden = false;
    if (row.id && row.id === held) row.classList.add("selected");
  }
}

/** Renders the rows of a tab container; only the price cells of its class show. */
export function setTemplate(side: Side, container: HTMLElement): void {
  const handler = handlerOf();
  const fareClass = classOfContainer(side, container.id);
  // Only this page's direction renders anything, so the slices hold this page's options alone.
  const options = optionsOf(handler.flightSearchRS, side.direction);
  const helpers = rowHelpers(side, fareClass, handler);
  if (handler.isVessaroCustomer) displayFlightHeader(side);
  const generation = (generations.get(container.id) ?? 0) + 1;
  generations.set(container.id, generation);
  renderInto(container, side.template, options.slice(0, FIRST_SLICE), helpers);
  tabOf(side, fareClass)?.classList.add("ui-btn-active");
  finishRows(side, container, fareClass);
  // The page's texts, the new rows' among them.
  setResultPageControls(side);
  const appendFrom = (start: number) => {
    if (start >= options.length) return;
    setTimeout(() => {
      if (!container.isConnected || generations.get(container.id) !== generation) return;
      try {
        const slice = document.createElement("div");
        renderInto(slice, side.template, options.slice(start, start + NEXT_SLICE), helpers);
        finishRows(side, slice, fareClass);
        writePageTexts(slice);
        for (const row of slice.querySelectorAll(".result-row")) row.classList.add(LATER_ROW);
        container.append(...slice.childNodes);
        appendFrom(start + NEXT_SLICE);
      } catch (e) {
        LogHandler.log(side.file, `set${side.key}Template`, e);
      }
    }, 0);
  };
  // The slices wait for the frame that shows the first rows, so none of them delays it.
  requestAnimationFrame(() => appendFrom(FIRST_SLICE));
}

/** Hides the promo tab and shows every merged promo row. */
export function showPromoEconomy(side: Side): void {
  mergedView.add(side);
  const promoTab = tabOf(side, "P");
  if (promoTab) promoTab.hidden = true;
  for (const row of pageOf(side)?.querySelectorAll<HTMLElement>(".combine-row") ?? []) row.hidden = false;
}

/** The Vessaro edition names the class of the tab shown; no other tab has a label. */
function writeClassLabels(side: Side, fareClass: string): void {
  const text = CLASS_LABELS[fareClass] ?? "";
  for (const label of pageOf(side)?.querySelectorAll<HTMLElement>(".class-label") ?? []) {
    label.textContent = text;
    label.hidden = text === "";
  }
}

/** Shows the tab and its container, rendered anew; gives its class. */
export function showTab(side: Side, tab: HTMLElement): string {
  for (const fareClass of classTypes) tabOf(side, fareClass)?.classList.remove("ui-btn-active");
  const containerId = (tab.getAttribute("href") ?? "").replace(/^#/, "");
  const container = byId(containerId);
  const fareClass = classOfContainer(side, containerId);
  if (!container || !fareClass) throw new Error(`No tab container ${containerId}`);
  tab.classList.add("ui-btn-active");
  if (fareClass !== "E") mergedView.delete(side);
  setTemplate(side, container);
  showPriceCells(container, fareClass);
  // On every tab shown, so a tap on another tab never leaves the label of the last one.
  if (session.objFlightHandler?.isVessaroCustomer) writeClassLabels(side, fareClass);
  if (fareClass === "E" && session.objFlightHandler?.isCombinePromoEconomy) showPromoEconomy(side);
  container.hidden = false;
  return fareClass;
}

/** Renders the tab of a class: "P", "E" or "B"; any other value renders nothing. */
export function chooseTab(side: Side, fareClass: string | undefined): void {
  const tab = fareClass ? tabOf(side, fareClass) : null;
  if (!tab) return;
  for (const id of side.tabHrefTypes) {
    const container = byId(id);
    if (container) container.hidden = true;
  }
  showTab(side, tab);
}

/** The class of the tab a page opens on: the held one on a return, else the first class offered. */
export function setDefaultTab(side: Side): string {
  const handler = handlerOf();
  const merge = Boolean(handler.isCombinePromoEconomy);
  const held = heldClass(side);
  if (held) {
    chooseTab(side, merge && held === "P" ? "E" : held);
    const row = heldRow(side);
    if (row) byId(row)?.classList.add("selected");
    return held;
  }
  let promo = false;
  let economy = false;
  let business = false;
  for (const option of optionsOf(handler.flightSearchRS, side.direction)) {
    if (option.PromoFlight) promo = true;
    else if (option.EconomyFlight) economy = true;
    else if (option.BusinessFlight) business = true;
  }
  const chosen = promo && !merge ? "P" : economy || (promo && merge) ? "E" : business ? "B" : "E";
  chooseTab(side, chosen);
  return chosen;
}

export const setDefaultOBTab = () => setDefaultTab(OB);
export const setDefaultIBTab = () => setDefaultTab(IB);

/** With sold-out fares hidden and no business fare in the direction, the business tab goes. */
export function checkForBusniessFlightAvail(side: Side): void {
  const handler = handlerOf();
  if (!handler.isHideSoldOut) return;
  if (optionsOf(handler.flightSearchRS, side.direction).some((option) => option.BusinessFlight)) return;
  const tab = tabOf(side, "B");
  if (tab) tab.hidden = true;
  byId(`tab${side.key}`)?.setAttribute("data-tabs", "1");
}

function setTab(side: Side, tab: HTMLElement): void {
  const handler = handlerOf();
  handler.startPBar();
  try {
    for (const id of side.tabHrefTypes) {
      const container = byId(id);
      if (container) container.hidden = true;
    }
    setHeldClass(side, showTab(side, tab));
  } finally {
    handler.stopPBar();
  }
}

function bindSide(side: Side, fragment: typeof outboundFragment): void {
  const page = registerPage(side.file, fragment);
  page.on("pagebeforecreate", () => {
    const handler = session.objFlightHandler;
    // Fare-group rows of the animated editions: their animation hides the loader.
    let loaderLeftToAnimation = false;
    try {
      handler?.startPBar();
      mergedView.delete(side);
      if (side === OB) searchGlobals.tmplOB = side.template;
      else searchGlobals.tmplIB = side.template;
      if (handler?.flightSearchRS) {
        setHeldClass(side, handler.isDyamicClass ? dynamicTabs(side) : setDefaultTab(side));
        loaderLeftToAnimation = handler.isDyamicClass && isAnimatedEdition(handler);
      }
    } catch (e) {
      LogHandler.log(side.file, "pagebeforecreate", e);
    } finally {
      if (!loaderLeftToAnimation) handler?.stopPBar();
    }
  });
  page.on("pagecreate", (el, visit) => {
    try {
      const handler = handlerOf();
      initAPP();
      if (side === OB) {
        const roundTrip = handler.jouaryType === 2;
        const comeBack = el.querySelector<HTMLElement>(".come_back");
        const selected = el.querySelector<HTMLElement>(".sel_flight");
        if (comeBack) comeBack.hidden = !roundTrip;
        if (selected) selected.hidden = roundTrip;
      }
      byId(`tab${side.key}`)?.setAttribute("data-tabs", handler.isCombinePromoEconomy ? "2" : "3");
      checkForBusniessFlightAvail(side);
      if (handler.isVessaroCustomer) {
        const economyTab = tabOf(side, "E");
        const businessTab = tabOf(side, "B");
        if (economyTab) prependIcon(economyTab, "cup");
        if (businessTab) prependIcon(businessTab, "briefcase");
      }
      const opts = { signal: visit.signal };
      delegate(el, "click", `#${side.key.toLowerCase()}_back`, () => redirectToPage(side.backTo), opts);
      delegate(
        el,
        "click",
        `#tab${side.key} a`,
        (tab, event) => {
          event.preventDefault();
          try {
            setTab(side, tab);
          } catch (e) {
            LogHandler.log(side.file, `set${side.key}Tab`, e);
          }
        },
        opts,
      );
      delegate(
        el,
        "click",
        ".result-row",
        guardSubmit((row: HTMLElement) => {
          const { afindex, fgindex, fgcode } = row.dataset;
          if (fgcode !== undefined) setResultDynamic(side, Number(afindex), Number(fgindex), fgcode);
          else setResultAndGo(side, Number(afindex), row.dataset.combine === "true");
        }),
        opts,
      );
      if (handler.isCombinePromoEconomy) {
        const promoTab = tabOf(side, "P");
        if (promoTab) promoTab.hidden = true;
        const held = heldClass(side);
        if (held === "P" || held === "E") showPromoEconomy(side);
      }
      GATrackView(side.screen);
    } catch (e) {
      LogHandler.log(side.file, "pagecreate", e);
    }
  });
}

bindSide(OB, outboundFragment);
bindSide(IB, inboundFragment);
