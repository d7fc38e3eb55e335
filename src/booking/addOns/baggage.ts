// Baggage page: extra checked baggage in 5 kg steps for every adult and child, per direction, with
// the booked class's free allowance and the running total. Continue keeps the selects in the session
// object and the chain sends them. Service texts are drawn as text.

import type { BaggageSetting } from "../../contract/addOns";
import type { FlightHandler } from "../../core/FlightHandler";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { providePageHooks } from "../../core/pageHooks";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { registerPage } from "../../platform/pages";
import { initAPP } from "../../shell/homePage";
import { backTargetOf, setBaggageSelection } from "./addOnChain";
import { addOnPageEl, option, showPreviousStep } from "./addOnPage";
import "./addOns.css";
import { guardSubmit } from "../../core/submitGuard";
import * as fragment from "./baggage.html?page";
import {
  baggageTotal,
  baggageWeights,
  clampSteps,
  GetFlightClass as flightClassOf,
  getMaxAllowedBaggage,
  isInbound,
  isOutbound,
} from "./baggageRules";

/**
 * Names the page for the registry and also tags its log entries.
 */
const FILE = PageURL.baggageSelection;
const page = registerPage(FILE, fragment);
const el = addOnPageEl(page.id);

function handler(): FlightHandler | undefined {
  return session.objFlightHandler;
}

export function GetFlightClass(isReturn: boolean): string {
  return flightClassOf(isReturn, handler());
}

/**
 * A missing or malformed answer becomes an empty list, so the loops draw nothing and
 * `baggageTotal` gives no total.
 */
function settingsOf(h = handler()): BaggageSetting[] {
  const list = h?.baggageSelectionRS?.GetFlightBaggageSettingsResult;
  return Array.isArray(list) ? list : [];
}

/**
 * `Number` lets 2 and "2" both count as a return trip; a missing value becomes NaN and so counts
 * as one-way.
 */
const isReturnTrip = (h = handler()) => Number(h?.jouaryType) === 2;

/** Rebuilds the option lists `OBBaggage` and `IBBaggage` of the session object. */
function buildOptionLists(h: FlightHandler): void {
  // Both lists start empty, since the pushes below would otherwise repeat the options at every
  // page build.
  h.OBBaggage = [];
  h.IBBaggage = [];
  for (const setting of settingsOf(h)) {
    if (isOutbound(setting)) h.OBBaggage.push(...baggageWeights(setting, GetFlightClass(false)));
    else if (isInbound(setting)) h.IBBaggage.push(...baggageWeights(setting, GetFlightClass(true)));
  }
}

/** Draws one direction's block: the header cities, the allowance and one row per passenger. */
export function setBaggage(type: "OB" | "IB"): void {
  // Needs `buildOptionLists` to have run, because the selects are filled from the session lists
  // and not from the settings.
  const h = handler();
  const block = el(`#${type}Baggage`);
  if (!h || !block) return;
  const isReturn = type === "IB";
  // Each matching entry overwrites the texts of the one before, so the last entry's allowance
  // stays on screen, the same entry `baggageTotal` takes its step price from.
  for (const setting of settingsOf(h).filter(isReturn ? isInbound : isOutbound)) {
    const from = block.querySelector(".seg-from");
    const to = block.querySelector(".seg-to");
    if (from) from.textContent = String(setting.DepartureCity ?? "");
    if (to) to.textContent = String(setting.ArrivalCity ?? "");
    const allowance = getMaxAllowedBaggage(setting, GetFlightClass(isReturn));
    const allow = block.querySelector(".bag-allow");
    if (allow) allow.textContent = allowance > 0 ? `${allowance} Kgs` : "";
  }
  const options = (isReturn ? h.IBBaggage : h.OBBaggage) as { text: string; value: number }[];
  const rows = block.querySelector(".bag-rows");
  if (!rows) return;
  // Old rows go first, so drawing again neither doubles the rows nor repeats their ids.
  rows.replaceChildren();
  const adults = Number(h.adultCount) || 0;
  const children = Number(h.childCount) || 0;
  // Adults come first and the row number runs on into the children: 2 adults and 1 child give rows
  // 0 to 2, with row 2 labelled as child 1. `setBaggageData` relies on this order, and
  // `setBaggageValues` on the words "Adult" and "Child" in the labels.
  for (let row = 0; row < adults + children; row++) {
    const line = document.createElement("div");
    line.className = "bag-row";
    const label = document.createElement("label");
    const id = `${type}bagg_${row}`;
    label.htmlFor = id;
    label.className = "addon-price";
    label.textContent = row < adults ? `Adult   ${row + 1}` : `Child   ${row - adults + 1}`;
    const select = document.createElement("select");
    select.id = id;
    // Being first, this option is selected by default, and its 0 steps add nothing to the total.
    select.append(option("Additional Baggage", "0"));
    for (const entry of options) select.append(option(entry.text, String(entry.value)));
    line.append(label, select);
    rows.append(line);
  }
}

/** Puts the kept steps back into the selects. */
export function setBaggageData(): void {
  const h = handler();
  if (!h) return;
  const adults = Number(h.adultCount) || 0;
  // A slot without a select, for example after the passenger count dropped, is passed over. An
  // empty slot leaves the default option, and other values are clamped to a step that can be
  // offered.
  const put = (type: "OB" | "IB", row: number, value: unknown) => {
    const select = el<HTMLSelectElement>(`#${type}bagg_${row}`);
    if (select && value !== undefined && value !== null && value !== "") select.value = clampSteps(value);
  };
  // The offset turns a slot index into a row number: with 2 adults, child slot 0 belongs to row 2.
  const slots: ["OB" | "IB", unknown[] | undefined, number][] = [
    ["OB", h.OBadultBagge, 0],
    ["OB", h.OBchildBagge, adults],
    ["IB", h.IBadultBagge, 0],
    ["IB", h.IBchildBagge, adults],
  ];
  for (const [type, list, offset] of slots) {
    for (const [i, value] of (list ?? []).entries()) put(type, offset + i, value);
  }
}

/**
 * A hidden block gives no steps, so on a one-way trip the inbound direction adds nothing to the
 * total.
 */
function stepsOf(type: "OB" | "IB"): number[] {
  const block = el(`#${type}Baggage`);
  if (!block || block.hidden) return [];
  return [...block.querySelectorAll<HTMLSelectElement>("select")].map((s) => Number(clampSteps(s.value)));
}

/**
 * Recomputes from the selects at every call, so no running sum can drift from what is shown. With
 * nothing chosen the sum is still drawn as 0; the holder stays empty only when there is no total
 * at all.
 */
export function dispBaggagePrice(): void {
  const holder = el("#tot-bag-price");
  if (!holder) return;
  holder.replaceChildren();
  const total = baggageTotal(
    settingsOf(),
    { outbound: stepsOf("OB"), inbound: stepsOf("IB") },
    { outbound: GetFlightClass(false), inbound: GetFlightClass(true) },
  );
  if (!total) return;
  const sum = document.createElement("strong");
  sum.textContent = String(total.sum);
  holder.append(`${total.currency} `, sum);
}

/** Copies the selects into the choice slots by each row's label (steps kept within the offer). */
export function setBaggageValues(): void {
  const h = handler();
  // Without the page in the document there are no selects to read, and the kept slots stay as they
  // are.
  if (!h || !document.getElementById(page.id)) return;
  const adults = Number(h.adultCount) || 0;
  for (const type of ["OB", "IB"] as const) {
    const block = el(`#${type}Baggage`);
    if (!block || block.hidden) continue;
    // An existing list is updated in place and a missing one is created, then stored back on the
    // handler.
    const adultSlots: string[] = h[`${type}adultBagge`] ?? [];
    const childSlots: string[] = h[`${type}childBagge`] ?? [];
    h[`${type}adultBagge`] = adultSlots;
    h[`${type}childBagge`] = childSlots;
    // The position counts all rows of the block, adults included, so a child's slot is the
    // position less the adults: with 2 adults, row 2 fills child slot 0.
    block.querySelectorAll<HTMLElement>(".bag-row").forEach((row, position) => {
      const label = row.querySelector("label")?.textContent ?? "";
      const value = clampSteps(row.querySelector("select")?.value);
      if (label.includes("Adult")) adultSlots[position] = value;
      else if (label.includes("Child")) childSlots[position - adults] = value;
    });
  }
}

function onContinue(): void {
  handler()?.startPBar();
  // The selects must reach the session before the chain is told to go on, as it works from the
  // slots and not from the page.
  setBaggageValues();
  setBaggageSelection();
}

/**
 * Wrapped once for the module, so all clicks pass through the same guarded function.
 */
const submitContinue = guardSubmit(onContinue);

/**
 * One listener serves both buttons; `closest` also finds the button when the click lands on an
 * element inside it.
 */
function onPageClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  try {
    if (target.closest("#baggage_back")) redirectToPage(backTargetOf("baggage"));
    else if (target.closest("#baggge-continue")) submitContinue();
  } catch (e) {
    LogHandler.log(FILE, "baggageTap", e);
  }
}

// Both listeners sit on the page element, so changes bubble up from selects drawn or replaced
// later. They are bound to the visit's signal and go away when it aborts, which keeps a later
// visit from handling a click twice.
page.on("pagebeforecreate", (pageEl, visit) => {
  pageEl.addEventListener("click", onPageClick, { signal: visit.signal });
  pageEl.addEventListener(
    "change",
    () => {
      try {
        dispBaggagePrice();
      } catch (e) {
        LogHandler.log(FILE, "baggageChange", e);
      }
    },
    { signal: visit.signal },
  );
});

// The order matters: option lists, then the rows built from them, then the kept steps put into
// those rows, and last the price, which reads the finished selects.
page.on("pagecreate", () => {
  try {
    const h = handler();
    if (!h) return;
    initAPP();
    showPreviousStep(page.id, "baggage");
    buildOptionLists(h);
    setBaggage("OB");
    const ib = el("#IBBaggage");
    // Set before the price is computed, because `stepsOf` decides by this flag whether inbound
    // counts.
    if (ib) ib.hidden = !isReturnTrip(h);
    if (isReturnTrip(h)) setBaggage("IB");
    setBaggageData();
    dispBaggagePrice();
  } catch (e) {
    LogHandler.log(FILE, "pagecreate", e);
  }
});

providePageHooks({ GetFlightClass, setBaggageValues });
