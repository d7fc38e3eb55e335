// Meal page: one sector at a time, outbound then return; meals added in a quantity of 1 or 2, at most
// one meal line per adult and child, with the sector's summary and total (and a floating copy while
// scrolled down). After the last sector the chain sends the choices. Service texts are drawn as text.

import type { MealRecord, MealSectorRecord } from "../../contract/addOns";
import { alertPopup } from "../../core/dialogs";
import type { FlightHandler } from "../../core/FlightHandler";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { providePageHooks } from "../../core/pageHooks";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { settings } from "../../foundation/settings";
import { registerPage } from "../../platform/pages";
import { initAPP } from "../../shell/homePage";
import { backTargetOf, setSelectedMeals } from "./addOnChain";
import {
  addOnPageEl,
  keptSlot,
  option,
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
import { getMealsPrice, mealChoice, mealSummary, parseMealChoice, wholeMealPrice } from "./mealRules";
import * as fragment from "./meals.html?page";

const FILE = PageURL.mealsSelection;
const FLOAT_AFTER_PX = 100;
/** Ids built from service data keep to these characters; other meals get no id. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

const page = registerPage(FILE, fragment);
const el = addOnPageEl(page.id);

interface MealLine {
  meal: MealRecord;
  li: HTMLLIElement;
  button: HTMLButtonElement;
  picker: HTMLSelectElement;
}
/** The meal lines of the sector shown, in meal-list order. */
let lines: MealLine[] = [];

function handler(): FlightHandler | undefined {
  return session.objFlightHandler;
}

function sectorsOf(type: SegType, h = handler()): MealSectorRecord[] {
  const result = h?.mealsSelectionRS?.GetAvailableMealsResult;
  const list = type === "1" ? result?.Departure : result?.Return;
  return Array.isArray(list) ? list : [];
}

function counts(h = handler()) {
  return { outbound: sectorsOf("1", h).length, inbound: sectorsOf("2", h).length };
}

const isReturn = (h = handler()) => Number(h?.jouaryType) === 2;

function position(): SegPosition {
  return { type: bookingGlobals.curSector === "2" ? "2" : "1", index: bookingGlobals.curSectorIndex ?? 0 };
}

/** The meals chosen on the sector shown, kept in `OBMeals` or `IBMeals` of the session object. */
const kept = keptSlot({ "1": "OBMeals", "2": "IBMeals" }, position);

// ---- Drawing ----

function picture(meal: MealRecord): HTMLImageElement {
  const img = document.createElement("img");
  img.width = 117;
  img.height = 85;
  img.alt = "";
  img.addEventListener("error", function fallback() {
    img.removeEventListener("error", fallback);
    img.src = settings.mealFallbackImage;
  });
  try {
    img.src = new URL(String(meal.ImagePath ?? ""), handler()?.MealImagePath ?? location.href).href;
  } catch {
    img.src = settings.mealFallbackImage;
  }
  return img;
}

function drawLine(meal: MealRecord): MealLine {
  const li = document.createElement("li");
  li.className = "meal-line";
  const safe = (v: unknown) => SAFE_ID.test(String(v));
  if (safe(meal.MealID)) li.id = `li_${meal.MealID}`;
  const pic = document.createElement("div");
  pic.className = "meal-pic";
  pic.append(picture(meal));
  const body = document.createElement("div");
  const name = document.createElement("p");
  name.className = "meal-name";
  name.textContent = String(meal.MealName ?? "");
  const price = document.createElement("p");
  price.className = "meal-price";
  price.textContent = `${meal.CurrencyCode ?? ""} ${getMealsPrice(meal)}`;
  const action = document.createElement("div");
  action.className = "meal-action";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "meal-remove";
  const picker = document.createElement("select");
  if (safe(meal.MealID) && safe(meal.MealCode)) picker.id = `${meal.MealID}_${meal.MealCode}`;
  picker.setAttribute("aria-label", `Add ${meal.MealName ?? ""}`.trim());
  picker.append(option("Quantity", "0"), option("1", "1"), option("2", "2"));
  action.append(button, picker);
  body.append(name, price, action);
  li.append(pic, body);
  const line = { meal, li, button, picker };
  setAdded(line, false);
  return line;
}

/** An added meal: marked, "Remove", its picker out of reach; else "Add" with the picker over it. */
function setAdded(line: MealLine, added: boolean, quantity = 0): void {
  line.li.classList.toggle("added", added);
  line.button.textContent = added ? "Remove" : "Add";
  line.picker.value = String(added ? quantity : 0);
  // While not added the picker lies over the button and takes its taps.
  line.button.tabIndex = added ? 0 : -1;
  line.button.toggleAttribute("aria-hidden", !added);
  if (added) line.button.setAttribute("aria-label", `Remove ${line.meal.MealName ?? ""}`.trim());
  else line.button.removeAttribute("aria-label");
}

const addedLines = () => lines.filter((l) => l.li.classList.contains("added"));

/** Keeps the sector's choices and shows its summary and total in both summary blocks. */
export function dispMealPrice(): void {
  const choices = addedLines().map((l) => mealChoice(l.picker.value, l.meal.MealID));
  kept.set(choices);
  const sector = sectorsOf(position().type)[position().index];
  const summary = mealSummary(choices, sector?.MealList ?? []);
  for (const block of document.querySelectorAll(`#${page.id} .meal-summary`)) {
    const list = block.querySelector(".meal-lines");
    const total = block.querySelector(".meal-total");
    list?.replaceChildren(
      ...summary.lines.flatMap((text, i) => (i === 0 ? [text] : [document.createElement("br"), text])),
    );
    if (total) total.textContent = summary.total;
  }
}

/** Shows the sector at a position of `Departure` ("1") or `Return` ("2"). */
export function switchMealsSegments(type: SegType, index: number): void {
  playSummaryTransition(el(".meal-summary"));
  const sector = sectorsOf(type)[index];
  if (sector) setMealsSegements(type, sector);
}

export function setMealsSegements(type: SegType, sector: MealSectorRecord): void {
  const from = el(".seg-from");
  const to = el(".seg-to");
  if (from) from.textContent = String(sector.SectorFrom ?? "");
  if (to) to.textContent = String(sector.SectorTo ?? "");
  lines = (Array.isArray(sector.MealList) ? sector.MealList : []).map(drawLine);
  el(".meal-list")?.replaceChildren(...lines.map((l) => l.li));
  bookingGlobals.curSector = type;
  bookingGlobals.curSectorIndex = Number(sector.SectorIndex) || 0;
  setPrevSelectMeals();
  dispMealPrice();
}

/** Puts the kept choices of the sector shown back on its lines. */
export function setPrevSelectMeals(): void {
  for (const choice of kept.get()) bindMealValues(choice);
}

export function bindMealValues(choice: string): void {
  const { quantity, mealId } = parseMealChoice(choice);
  const line = lines.find((l) => String(l.meal.MealID) === mealId);
  if (line && quantity > 0) setAdded(line, true, quantity);
}

/** A quantity picked on a meal not added: added unless the sector already has a line per traveller. */
export function qtyDropDown(line: MealLine): void {
  const quantity = Number(line.picker.value);
  if (!(quantity > 0)) return;
  if (addedLines().length >= seatedCount()) {
    line.picker.value = "0";
    alertPopup(Lang_EN.alertTitle, Lang_EN.mealExists);
    return;
  }
  setAdded(line, true, quantity);
  dispMealPrice();
}

function onRemove(line: MealLine): void {
  setAdded(line, false);
  dispMealPrice();
}

// ---- Steps ----

const steps = segmentSteps({
  pageId: page.id,
  position,
  counts: () => counts(),
  isReturn: () => isReturn(),
  show: switchMealsSegments,
  send: setSelectedMeals,
  chosenCount: () => addedLines().length,
  clear: () => kept.set(undefined),
  missingText: () => Lang_EN.mealNoMsg,
});

/** The next step after Continue or Skip. */
export function setMeals(): void {
  steps.advance();
}

function lineOf(target: Element): MealLine | undefined {
  const li = target.closest("li.meal-line");
  return lines.find((l) => l.li === li);
}

const onContinue = guardSubmit(() => steps.onContinue());
const onSkip = guardSubmit(() => steps.onSkip());

function onPageClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  try {
    const remove = target.closest("button.meal-remove");
    const line = remove ? lineOf(remove) : undefined;
    if (line?.li.classList.contains("added")) onRemove(line);
    else if (target.closest("#meal_back")) redirectToPage(backTargetOf("meals"));
    else if (target.closest("#meal-continue")) onContinue();
    else if (target.closest("#meal-skip")) onSkip();
    else if (target.closest("#meal-modify")) steps.onModify();
  } catch (e) {
    LogHandler.log(FILE, "mealTap", e);
  }
}

function onFloat(): void {
  const float = el(".meal-float");
  if (float) float.hidden = window.scrollY <= FLOAT_AFTER_PX;
}

page.on("pagebeforecreate", (pageEl, visit) => {
  pageEl.addEventListener("click", onPageClick, { signal: visit.signal });
  pageEl.addEventListener(
    "change",
    (event) => {
      try {
        const target = event.target;
        const line = target instanceof HTMLSelectElement ? lineOf(target) : undefined;
        if (line && !line.li.classList.contains("added")) qtyDropDown(line);
      } catch (e) {
        LogHandler.log(FILE, "qtyDropDown", e);
      }
    },
    { signal: visit.signal },
  );
  // Only while this page shows: the visit's signal ends it when the page is left.
  window.addEventListener("scroll", onFloat, { signal: visit.signal, passive: true });
});

page.on("pagecreate", () => {
  try {
    initAPP();
    showPreviousStep(page.id, "meals");
    setModifyShown(page.id, false);
    const first = firstSegment(counts(), isReturn());
    handler()?.stopPBar();
    steps.goTo(first);
    onFloat();
  } catch (e) {
    LogHandler.log(FILE, "pagecreate", e);
  }
});

providePageHooks({ getMealsPrice: (meal) => wholeMealPrice(meal as MealRecord) });
