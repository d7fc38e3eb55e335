// Seat map page: one segment at a time, outbound then inbound, a business and an economy section drawn
// from the service's map; at most one free seat per adult and child, the oldest choice leaving a full
// list. After the last segment the chain sends the choices. Service texts are drawn as text.

import type { SeatCell, SeatSegment } from "../../contract/addOns";
import type { FlightHandler } from "../../core/FlightHandler";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { registerPage } from "../../platform/pages";
import { initAPP } from "../../shell/homePage";
import { backTargetOf, setSelectedSeats } from "./addOnChain";
import {
  addOnPageEl,
  keptSlot,
  playSummaryTransition,
  seatedCount,
  segmentSteps,
  setModifyShown,
  showPreviousStep,
} from "./addOnPage";
import { firstSegment, type SegPosition, type SegType } from "./addOnWalk";
import "./addOns.css";
import { guardSubmit } from "../../core/submitGuard";
import { bookingGlobals } from "../bookingGlobals";
import * as fragment from "./seat.html?page";
import {
  addChoice,
  cellKind,
  choiceText,
  columnHeader,
  dispSeatPrice,
  dispSeats,
  PRICE_GAP,
  removeChoice,
  restoreChoices,
} from "./seatRules";

const FILE = PageURL.seatSelection;
const page = registerPage(FILE, fragment);
const el = addOnPageEl(page.id);

/** The seat buttons of the segment shown, with their cells, in map order. */
let drawn: { button: HTMLButtonElement; cell: SeatCell }[] = [];

function handler(): FlightHandler | undefined {
  return session.objFlightHandler;
}

/**
 * Any answer without an array for the direction counts as no segments, so callers can index and
 * measure the result without checks.
 */
function segmentsOf(type: SegType, h = handler()): SeatSegment[] {
  const result = h?.seatSelectionRS?.GetAvailableSeatsResult;
  const list = type === "1" ? result?.OBSeats : result?.IBSeats;
  return Array.isArray(list) ? list : [];
}

function counts(h = handler()) {
  return { outbound: segmentsOf("1", h).length, inbound: segmentsOf("2", h).length };
}

/**
 * `Number` lets the journey type be the number 2 or the text "2".
 */
const isReturn = (h = handler()) => Number(h?.jouaryType) === 2;

/**
 * After a session reset both globals are absent, which reads here as outbound segment 0. A segment
 * number that is not numeric also falls back to 0.
 */
function position(): SegPosition {
  return {
    type: bookingGlobals.curSegType === "2" ? "2" : "1",
    index: Number(bookingGlobals.curSegment) || 0,
  };
}

/** The seats chosen on the segment shown, kept in `OBSeats` or `IBSeats` of the session object. */
const seats = keptSlot({ "1": "OBSeats", "2": "IBSeats" }, position);

// ---- Drawing ----

function drawSection(holder: HTMLElement | null, rows: SeatCell[][] | undefined): void {
  if (!holder) return;
  // Emptied before the check for rows, so a segment without, say, business seats does not keep
  // showing those of the segment before.
  holder.replaceChildren();
  const list = Array.isArray(rows) ? rows : [];
  if (list.length === 0) return;
  const header = document.createElement("div");
  header.className = "seat-row seat-columns";
  header.setAttribute("aria-hidden", "true");
  for (const text of columnHeader(list)) {
    const col = document.createElement("span");
    col.className = "seat-col";
    col.textContent = text;
    header.append(col);
  }
  holder.append(header);
  for (const row of list) {
    const line = document.createElement("div");
    line.className = "seat-row";
    // Drawing also fills `drawn`, so rows and cells must be drawn in map order.
    for (const cell of row) line.append(drawCell(cell));
    holder.append(line);
  }
}

/**
 * Row numbers and aisles become plain spans hidden from screen readers; seats become buttons. A
 * free seat alone enters `drawn`, so an unavailable one can be neither tapped, restored nor
 * priced.
 */
function drawCell(cell: SeatCell): HTMLElement {
  const kind = cellKind(cell);
  if (kind === "row" || kind === "space") {
    const span = document.createElement("span");
    span.className = kind === "row" ? "seat-rownum" : "seat-space";
    span.setAttribute("aria-hidden", "true");
    if (kind === "row") span.textContent = String(cell.RowNumber ?? "");
    return span;
  }
  const button = document.createElement("button");
  button.type = "button";
  button.className = `seat ${kind}`;
  button.textContent = String(cell.SeatNumber ?? "");
  if (kind === "unavailable") {
    button.disabled = true;
    button.setAttribute("aria-label", `${cell.SeatNumber} Unavailable`);
  } else {
    button.setAttribute("aria-pressed", "false");
    button.setAttribute("aria-label", `${cell.SeatNumber} ${cell.Currency ?? ""} ${cell.Price ?? ""}`.trim());
    drawn.push({ button, cell });
  }
  return button;
}

/**
 * Keeps the `chosen` and `free` classes opposite and `aria-pressed` in step with them. The
 * `chosen` class is what `onSeatTap` and `showSummary` read to know whether a seat is taken, so
 * change it through this function.
 */
function mark(button: HTMLButtonElement, chosen: boolean): void {
  button.classList.toggle("chosen", chosen);
  button.classList.toggle("free", !chosen);
  button.setAttribute("aria-pressed", String(chosen));
}

/** Seat numbers and price of the list and the seats marked on the map. */
function showSummary(): void {
  const numbers = el("#seat-numbers");
  if (numbers) numbers.textContent = dispSeats(seats.get());
  const price = el("#seat-price");
  if (!price) return;
  // Read from the map and not from the kept list, so the cells come in map order. The currency
  // shown is therefore that of the last chosen seat on the map, not of the last one tapped.
  const chosen = drawn.filter((d) => d.button.classList.contains("chosen")).map((d) => d.cell);
  const shown = dispSeatPrice(chosen);
  // Cleared before the early return, so that untapping the last seat also removes its price.
  price.replaceChildren();
  if (!shown) return;
  const amount = document.createElement("strong");
  amount.textContent = shown.amount;
  price.append(`${shown.currency}${PRICE_GAP}`, amount);
}

/** Shows a segment: its header and map, then its kept choices marked again (`switchSegments`). */
export function switchSegments(type: SegType, index: number): void {
  playSummaryTransition(el(".addon-summary"));
  const segment = segmentsOf(type)[index];
  // An index without a segment leaves the map, the globals and the kept choices as they were.
  if (!segment) return;
  setSegements(type, segment);
}

export function setSegements(type: SegType, segment: SeatSegment): void {
  const from = el(".seg-from");
  const to = el(".seg-to");
  if (from) from.textContent = String(segment.DepCity ?? "");
  if (to) to.textContent = String(segment.ArrCity ?? "");
  // `drawCell` appends to this list, so it is emptied once, before both sections. Drawing business
  // before economy gives the same order as `mapCells` in the rules.
  drawn = [];
  drawSection(el("#business-seats"), segment.BusinessSeats);
  drawSection(el("#economy-seats"), segment.EconomySeats);
  // Both globals must be set before the choices are restored: `seats` finds its slot through
  // `position()`, which reads them. Set later, the restore would use the slot of the segment shown
  // before.
  bookingGlobals.curSegType = type;
  bookingGlobals.curSegment = Number(segment.SegmentID);
  setPrevSelectSeat(segment);
  showSummary();
}

/** Marks the kept choices of the segment shown; the marked seats, in map order, become its list. */
export function setPrevSelectSeat(segment: SeatSegment): void {
  // Kept choices that are no longer free seats on this map drop out here, and the shortened list
  // is written back below. The kept list and the marked buttons then agree again.
  const list = restoreChoices(segment, seats.get());
  for (const { button, cell } of drawn) mark(button, list.includes(choiceText(cell)));
  seats.set(list);
}

/**
 * Toggles one seat. A chosen seat leaves the list; another one joins it and may push out the
 * oldest choice. The list and the marks are changed together, then the summary is redrawn from
 * both.
 */
function onSeatTap(button: HTMLButtonElement): void {
  const seat = drawn.find((d) => d.button === button);
  if (!seat) return;
  const choice = choiceText(seat.cell);
  if (button.classList.contains("chosen")) {
    mark(button, false);
    seats.set(removeChoice(seats.get(), choice));
  } else {
    // With a limit of 2 and the list E3A, E3B, a tap on 3C gives E3B, E3C and `removed` E3A, whose
    // button is unmarked below.
    const { list, removed } = addChoice(seats.get(), choice, seatedCount());
    seats.set(list);
    mark(button, true);
    const old = removed === undefined ? undefined : drawn.find((d) => choiceText(d.cell) === removed);
    // If the choice pushed out has the same text as the tapped seat, the lookup can return the
    // tapped button itself, which must stay marked.
    if (old && old.button !== button) mark(old.button, false);
  }
  showSummary();
}

// ---- Steps ----

const steps = segmentSteps({
  pageId: page.id,
  position,
  // Wrapped so that the optional handler parameter is left out and the session's current handler
  // is read at each call.
  counts: () => counts(),
  isReturn: () => isReturn(),
  show: switchSegments,
  send: setSelectedSeats,
  chosenCount: () => seats.get().length,
  clear: () => seats.set(undefined),
  missingText: () => Lang_EN.seatNoMsg,
});

/** The next step after Continue or Skip. */
export function setSeats(): void {
  steps.advance();
}

const onContinue = guardSubmit(() => steps.onContinue());
const onSkip = guardSubmit(() => steps.onSkip());

/**
 * One listener on the page serves all its buttons, so seats redrawn for another segment need none
 * of their own. `closest` also catches taps on an element inside a button.
 */
function onPageClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  try {
    const seat = target.closest<HTMLButtonElement>("button.seat");
    if (seat && !seat.disabled) onSeatTap(seat);
    else if (target.closest("#back_seat")) redirectToPage(backTargetOf("seat"));
    else if (target.closest("#seat-select")) onContinue();
    else if (target.closest("#seat-skip")) onSkip();
    else if (target.closest("#seat-modify")) steps.onModify();
  } catch (e) {
    LogHandler.log(FILE, "seatTap", e);
  }
}

page.on("pagebeforecreate", (pageEl, visit) => {
  // The visit's signal takes the listener away when it aborts. Two live listeners would handle one
  // tap twice, choosing a seat and dropping it again.
  pageEl.addEventListener("click", onPageClick, { signal: visit.signal });
});

page.on("pagecreate", () => {
  try {
    initAPP();
    showPreviousStep(page.id, "seat");
    setModifyShown(page.id, false);
    const first = firstSegment(counts(), isReturn());
    handler()?.stopPBar();
    steps.goTo(first);
  } catch (e) {
    LogHandler.log(FILE, "pagecreate", e);
  }
});
