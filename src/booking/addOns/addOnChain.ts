// The add-on chain between the price confirmation and the passenger page: seat map, baggage and meal
// pages in that order, each shown only when the tenant switches it on and the service offers
// something for the flights fixed in the server session. It has no screen; it asks for availability,
// sends each add-on's choices and names the back targets and progress-bar items of the later pages.
import {
  isAccepted,
  serviceBaggageSelection,
  serviceMealsSelection,
  serviceSeatSelection,
  serviceSetBaggageInformation,
  serviceSetSelectedMeals,
  serviceSetSelectedSeats,
} from "../../client/services";
import type { MealSector } from "../../contract/booking";
import type { Received } from "../../contract/replies";
import type { FlightHandler } from "../../core/FlightHandler";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { providePageHooks } from "../../core/pageHooks";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { addOns } from "../../requests/addOnsRQ";

export type AddOn = "seat" | "baggage" | "meals";
/** A step of the booking road that the chain can follow, or a page that has a back target. */
export type ChainStep = "priceConfirm" | AddOn | "passenger";

const ORDER: readonly AddOn[] = ["seat", "baggage", "meals"];
const FILE = "addOnChain";

const SWITCH: Record<AddOn, keyof FlightHandler> = {
  seat: "isEnableSeat",
  baggage: "isEnableBaggage",
  meals: "isEnableMeals",
};
const ANSWER: Record<AddOn, [field: keyof FlightHandler, root: string]> = {
  seat: ["seatSelectionRS", "GetAvailableSeatsResult"],
  baggage: ["baggageSelectionRS", "GetFlightBaggageSettingsResult"],
  meals: ["mealsSelectionRS", "GetAvailableMealsResult"],
};
const PAGE: Record<AddOn, string> = {
  seat: PageURL.seatSelection,
  baggage: PageURL.baggageSelection,
  meals: PageURL.mealsSelection,
};
/** Progress-bar item of the step before a page (fixed English, but the flight item's catalogue text). */
export const STEP_LABEL: Record<AddOn, string> = {
  seat: "Selected Seat",
  baggage: "Selected Baggage",
  meals: "Selected Meals",
};

function handler(): FlightHandler | undefined {
  return session.objFlightHandler;
}

function hasRoot(reply: unknown, root: string): boolean {
  if (reply === null || typeof reply !== "object") return false;
  const value = (reply as Record<string, unknown>)[root];
  return value !== undefined && value !== null;
}

/** The add-on has run: switched on, and its availability answer is held with its root. */
export function addOnHasRun(addOn: AddOn, h: FlightHandler | undefined = handler()): boolean {
  if (!h?.[SWITCH[addOn]]) return false;
  const [field, root] = ANSWER[addOn];
  return hasRoot(h[field], root);
}

/** The latest add-on before `page` in the chain that has run (the passenger page comes after all). */
export function lastAddOnBefore(
  page: ChainStep,
  h: FlightHandler | undefined = handler(),
): AddOn | undefined {
  const before = page === "passenger" ? ORDER.length : page === "priceConfirm" ? 0 : ORDER.indexOf(page);
  for (let i = before - 1; i >= 0; i--) if (addOnHasRun(ORDER[i], h)) return ORDER[i];
  return undefined;
}

/** Where a page's back button goes: the latest add-on page before it that has run, else price confirmation. */
export function backTargetOf(page: ChainStep, h: FlightHandler | undefined = handler()): string {
  const addOn = lastAddOnBefore(page, h);
  return addOn ? PAGE[addOn] : PageURL.priceconfirmPageURL;
}

/** The add-on whose item the progress bar shows before the page's own, or nothing for the flight item. */
export function previousStepOf(page: ChainStep, h: FlightHandler | undefined = handler()): AddOn | undefined {
  return lastAddOnBefore(page, h);
}

/** Starts the first enabled add-on after the step just done, else opens the passenger page. */
export function getNextPage(from?: string): void {
  try {
    const h = handler();
    const start = from === "priceConfirm" ? 0 : from === "seat" ? 1 : from === "baggage" ? 2 : ORDER.length;
    const next = ORDER.slice(start).find((addOn) => Boolean(h?.[SWITCH[addOn]]));
    if (next === "seat") seatSelection();
    else if (next === "baggage") baggageSelection();
    else if (next === "meals") mealsSelection();
    else redirectToPage(PageURL.bookingPageURL);
  } catch (e) {
    LogHandler.log(FILE, "getNextPage", e);
  }
}

// ---- Availability ----

function emptySlots(list: unknown): string[][] {
  return Array.isArray(list) ? list.map(() => []) : [];
}

function isReturnTrip(h: FlightHandler): boolean {
  return Number(h.jouaryType) === 2;
}

export function seatSelection(): void {
  try {
    {
      const target = handler();
      if (target) serviceSeatSelection(target, seatSelectionReponseHandler);
    }
  } catch (e) {
    LogHandler.log(FILE, "seatSelection", e);
  }
}

export function seatSelectionReponseHandler(reply: Received<"SeatSelection">): void {
  try {
    const h = handler();
    h?.stopPBar();
    if (!h || !isAccepted("SeatSelection", reply)) {
      getNextPage("seat");
      return;
    }
    const result = reply.GetAvailableSeatsResult;
    h.seatSelectionRS = reply;
    h.OBSeats = emptySlots(result.OBSeats);
    h.IBSeats = isReturnTrip(h) ? emptySlots(result.IBSeats) : undefined;
    redirectToPage(PageURL.seatSelection);
  } catch (e) {
    LogHandler.log(PageURL.seatSelection, "seatSelectionReponseHandler", e);
  }
}

export function baggageSelection(): void {
  try {
    const h = handler();
    h?.startPBar();
    if (h) serviceBaggageSelection(h, baggageSelectionResponseHandler);
  } catch (e) {
    LogHandler.log(FILE, "baggageSelection", e);
  }
}

export function baggageSelectionResponseHandler(reply: Received<"BaggageSelection">): void {
  try {
    const h = handler();
    h?.stopPBar();
    if (!h || !isAccepted("BaggageSelection", reply)) {
      getNextPage("baggage");
      return;
    }
    h.baggageSelectionRS = reply;
    const adults = () => Array.from({ length: Number(h.adultCount ?? 0) }, () => "");
    const children = () => Array.from({ length: Number(h.childCount ?? 0) }, () => "");
    h.OBadultBagge = adults();
    h.IBadultBagge = adults();
    h.OBchildBagge = children();
    h.IBchildBagge = children();
    redirectToPage(PageURL.baggageSelection);
  } catch (e) {
    LogHandler.log(PageURL.baggageSelection, "baggageSelectionResponseHandler", e);
  }
}

export function mealsSelection(): void {
  try {
    const h = handler();
    h?.startPBar();
    if (h) serviceMealsSelection(h, mealSelectionResponeHandler);
  } catch (e) {
    LogHandler.log(FILE, "mealsSelection", e);
  }
}

/** Meals have data only when the first departure sector lists a meal. */
function mealsOffered(result: { Departure?: MealSector[] }): boolean {
  const first = result.Departure?.[0];
  return Array.isArray(first?.MealList) && first.MealList.length > 0;
}

/** Leaves the loader on: the meal page, or the passenger page, hides it when shown. */
export function mealSelectionResponeHandler(reply: Received<"MealsSelection">): void {
  try {
    const h = handler();
    if (!h || !isAccepted("MealsSelection", reply) || !mealsOffered(reply.GetAvailableMealsResult)) {
      getNextPage("meals");
      return;
    }
    const result = reply.GetAvailableMealsResult;
    h.mealsSelectionRS = reply;
    h.OBMeals = emptySlots(result.Departure);
    h.IBMeals = isReturnTrip(h) ? emptySlots(result.Return) : undefined;
    redirectToPage(PageURL.mealsSelection);
  } catch (e) {
    LogHandler.log(PageURL.mealsSelection, "mealSelectionResponeHandler", e);
  }
}

// ---- Save steps: whatever the answer, the chain goes on ----

export function setSelectedSeats(): void {
  try {
    const h = handler();
    if (!h) return;
    h.startPBar();
    serviceSetSelectedSeats(h, new addOns().buildSetSelectedSeats(h), setSelectedSeatsResponseHandler);
  } catch (e) {
    LogHandler.log(PageURL.seatSelection, "setSelectedSeats", e);
  }
}

// The save answers can only come while their own page shows (the loader takes every tap meanwhile),
// so the step just done is that page's.
export function setSelectedSeatsResponseHandler(reply: Received<"SetSelectedSeats">): void {
  try {
    const h = handler();
    h?.stopPBar();
    if (h) h.setSelectedSeatsRS = reply;
    getNextPage("seat");
  } catch (e) {
    LogHandler.log(PageURL.seatSelection, "setSelectedSeatsResponseHandler", e);
  }
}

/** Runs under the loader that the baggage page showed when it kept the choices. */
export function setBaggageSelection(): void {
  try {
    const h = handler();
    if (!h) return;
    serviceSetBaggageInformation(
      h,
      new addOns().buildSetBaggageInformation(h),
      setBaggageSelectionResponseHandler,
    );
  } catch (e) {
    LogHandler.log(PageURL.baggageSelection, "setBaggageSelection", e);
  }
}

export function setBaggageSelectionResponseHandler(reply: Received<"SetBaggageInformation">): void {
  try {
    const h = handler();
    h?.stopPBar();
    if (h) h.setSelectedBaggageRS = reply;
    getNextPage("baggage");
  } catch (e) {
    LogHandler.log(PageURL.baggageSelection, "setBaggageSelectionResponseHandler", e);
  }
}

export function setSelectedMeals(): void {
  try {
    const h = handler();
    if (!h) return;
    h.startPBar();
    serviceSetSelectedMeals(h, new addOns().buildSetSelectedMeals(h), setSelectedMealsResponseHandler);
  } catch (e) {
    LogHandler.log(PageURL.mealsSelection, "setSelectedMeals", e);
  }
}

export function setSelectedMealsResponseHandler(reply: Received<"SetSelectedMeals">): void {
  try {
    const h = handler();
    h?.stopPBar();
    if (h && isAccepted("SetSelectedMeals", reply)) h.setSelectedMealsRS = reply;
    redirectToPage(PageURL.bookingPageURL);
  } catch (e) {
    LogHandler.log(PageURL.mealsSelection, "setSelectedMealsResponseHandler", e);
  }
}

providePageHooks({ getNextPage });
