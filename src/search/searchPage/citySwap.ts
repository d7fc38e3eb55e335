// Exchange of the two chosen cities: the city row animates for 700 ms, then the cities change
// places. While the exchange is pending the city buttons ignore taps.

import { session } from "../../core/session";
import { byId } from "../../platform/dom";
import { setACityDetails, setDCityDetails } from "./searchFill";
import { setCityCode } from "./searchRequest";

export const SWAP_MS = 700;

/** The pending exchange, while the city row animates. */
export const swapTimer = { timeout: undefined as ReturnType<typeof setTimeout> | undefined };

export const isSwapPending = (): boolean => swapTimer.timeout !== undefined;

/** Country name of a departure airport, from the departure list. */
function departureCountry(code: string): string | undefined {
  const lower = code.toLowerCase();
  for (const group of session.objFlightHandler?.airportList ?? []) {
    const entry = group.city.find((e) => String(e.depCityCode ?? "").toLowerCase() === lower);
    if (entry) return entry.depCountry ?? group.country;
  }
  return undefined;
}

/**
 * The held cities exchanged: the departure value is rebuilt from the arrival's country and code, and
 * the country codes go with their cities. The region stays: a route is domestic both ways or neither.
 */
export function exchangeCities(): void {
  const h = session.objFlightHandler;
  if (!h?.txtDCity || !h.valDCity || !h.txtACity || !h.valACity) return;
  const [depCountry, depCode] = setCityCode(h.valDCity) ?? ["", h.valDCity];
  const arrCountry = h.valACountry || departureCountry(h.valACity) || "";
  const [txtD, txtA, dCode, aCode] = [h.txtDCity, h.txtACity, h.valDCCoode, h.valACCode];
  h.txtDCity = txtA;
  h.valDCity = `${arrCountry}-${h.valACity}`;
  h.valDCCoode = aCode;
  h.txtACity = txtD;
  h.valACity = depCode;
  h.valACCode = dCode;
  h.valACountry = depCountry;
  setDCityDetails();
  setACityDetails();
}

/** A tap on the swap control: once both cities are held, exchanges them after the animation. */
export function swapCities(): void {
  const h = session.objFlightHandler;
  if (isSwapPending() || !h?.valDCity || !h.valACity) return;
  const row = document.querySelector(".city-row");
  row?.classList.add("swapping");
  swapTimer.timeout = setTimeout(() => {
    swapTimer.timeout = undefined;
    row?.classList.remove("swapping");
    exchangeCities();
  }, SWAP_MS);
}

/** Drops a pending exchange (the page is left). */
export function cancelSwap(): void {
  if (swapTimer.timeout !== undefined) clearTimeout(swapTimer.timeout);
  swapTimer.timeout = undefined;
  byId("swapRoute")?.closest(".city-row")?.classList.remove("swapping");
}
