// What the seat, baggage and meal pages share: element lookup inside the page, the seated count,
// the progress bar's step before the page, Modify with the header user icon, the summary transition,
// the option element; the seat and meal pages' Continue, Skip and Modify over the segments.

import { confirmPopup } from "../../core/dialogs";
import type { FlightHandler } from "../../core/FlightHandler";
import { session } from "../../core/session";
import { Lang_EN } from "../../foundation/Lang_EN";
import { type AddOn, previousStepOf, STEP_LABEL } from "./addOnChain";
import { nextSegment, previousSegment, type SegPosition, type SegType } from "./addOnWalk";

const TRANSITION_MS = 250;

/** Looks up elements inside one page only. */
export function addOnPageEl(pageId: string) {
  return <T extends HTMLElement = HTMLElement>(selector: string): T | null =>
    document.querySelector<T>(`#${pageId} ${selector}`);
}

/** Adults and children: each may have one seat and one meal line per segment. */
export function seatedCount(): number {
  const h = session.objFlightHandler;
  return (Number(h?.adultCount) || 0) + (Number(h?.childCount) || 0);
}

/** The progress bar's item before the page's own: the latest add-on that ran, else the flight. */
export function showPreviousStep(pageId: string, page: AddOn): void {
  const item = document.querySelector(`#${pageId} .prev-step`);
  const before = previousStepOf(page);
  if (item) item.textContent = before ? STEP_LABEL[before] : "Selected Flight";
}

/** Modify beside Continue hides the header user icon; without Modify it shows unless login is off. */
export function setModifyShown(pageId: string, shown: boolean): void {
  const root = document.getElementById(pageId);
  if (!root) return;
  const modify = root.querySelector<HTMLElement>('[id$="-modify"]');
  if (modify) modify.hidden = !shown;
  root.querySelector(".page-footer")?.classList.toggle("double", shown);
  const icon = root.querySelector<HTMLElement>(".user-login");
  if (icon) icon.hidden = shown || Boolean(session.objFlightHandler?.isDisableLogin);
}

/** The summary block's short transition at every segment change. */
export function playSummaryTransition(block: Element | null): void {
  if (!block) return;
  block.classList.remove("addon-fade");
  // Restart the animation on the same element.
  void (block as HTMLElement).offsetWidth;
  block.classList.add("addon-fade");
  setTimeout(() => block.classList.remove("addon-fade"), TRANSITION_MS);
}

/** An option element (built by hand: not every DOM offers the Option constructor). */
export function option(text: string, value: string): HTMLOptionElement {
  const el = document.createElement("option");
  el.textContent = text;
  el.value = value;
  return el;
}

type SlotField = "OBSeats" | "IBSeats" | "OBMeals" | "IBMeals";

/** The choices kept for the segment at `position()`, one list per segment in a session field per direction. */
export function keptSlot(fields: Record<SegType, SlotField>, position: () => SegPosition) {
  function slotsOf(type: SegType, h: FlightHandler): unknown[] {
    const field = fields[type];
    if (!Array.isArray(h[field])) h[field] = [];
    return h[field];
  }
  return {
    get(): string[] {
      const h = session.objFlightHandler;
      if (!h) return [];
      const { type, index } = position();
      const list = slotsOf(type, h)[index];
      return Array.isArray(list) ? list : [];
    },
    set(list: string[] | undefined): void {
      const h = session.objFlightHandler;
      if (!h) return;
      const { type, index } = position();
      slotsOf(type, h)[index] = list;
    },
  };
}

/** How a page walks its segments (sectors) and keeps the choices of the one shown. */
export interface SegmentWalk {
  pageId: string;
  position(): SegPosition;
  counts(): { outbound: number; inbound: number };
  isReturn(): boolean;
  show(type: SegType, index: number): void;
  send(): void;
  /** How many choices the segment shown holds. */
  chosenCount(): number;
  /** Drops the choices of the segment shown. */
  clear(): void;
  /** The text before the missing count when Continue finds travellers without a choice. */
  missingText(): string;
}

/** Continue (asking first when a traveller has no choice), Skip and Modify over a page's segments. */
export function segmentSteps(walk: SegmentWalk) {
  function goTo(next: SegPosition | "send"): void {
    if (next === "send") walk.send();
    else walk.show(next.type, next.index);
  }
  /** The next step after Continue or Skip. */
  function advance(): void {
    setModifyShown(walk.pageId, true);
    goTo(nextSegment(walk.position(), walk.counts(), walk.isReturn()));
  }
  return {
    goTo,
    advance,
    onContinue(): void {
      window.scrollTo(0, 0);
      const missing = seatedCount() - walk.chosenCount();
      if (missing <= 0) advance();
      else
        confirmPopup(Lang_EN.alertTitle, `${walk.missingText()}${missing}${Lang_EN.passengerMsg}`, advance);
    },
    onSkip(): void {
      walk.clear();
      advance();
    },
    onModify(): void {
      const back = previousSegment(walk.position(), walk.counts().outbound);
      walk.show(back.type, back.index);
      const { type, index } = walk.position();
      if (type === "1" && index === 0) setModifyShown(walk.pageId, false);
    },
  };
}
