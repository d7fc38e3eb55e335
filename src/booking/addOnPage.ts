// What the seat, baggage and meal pages share: element lookup inside the page, the seated count,
// the progress bar's step before the page, Modify with the header user icon, the summary transition.
import { session } from "../shell/session";
import { type AddOn, previousStepOf, STEP_LABEL } from "./addOnChain";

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
