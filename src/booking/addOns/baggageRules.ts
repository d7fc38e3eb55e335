// Rules of the baggage page that need no screen: the booked class of a direction, a settings entry's
// step price and free allowance for that class, the option texts and the total.

import type { BaggageSetting } from "../../contract/addOns";
import type { FlightHandler } from "../../core/FlightHandler";
import { APPCONST } from "../../foundation/AppConstants";

const COLUMNS: Record<string, [price: keyof BaggageSetting, allowance: keyof BaggageSetting]> = {
  E: ["EconomyPerKg", "EconomyMaxAllowed"],
  B: ["BusinessPerKg", "BusinessMaxAllowed"],
  P: ["PromoPerKg", "PromoMaxAllowed"],
};

export interface BaggageOption {
  text: string;
  value: number;
}

/** The class code of the first selected journey of the direction; "" when there is none. */
export function GetFlightClass(isReturn: boolean, h: FlightHandler | undefined): string {
  const list = h?.setSelectedFlightRS?.SetSelectedAirlineFlightsResult;
  if (!Array.isArray(list)) return "";
  const want = isReturn ? "InBound" : "OutBound";
  const entry = list.find((journey) => journey?.FlightDirection === want);
  return typeof entry?.ClassCode === "string" ? entry.ClassCode : "";
}

/** Price of one 5 kg step in the class; 0 for a class it has no column for. */
export function getBaggagePrice(setting: BaggageSetting, flightClass: string): number {
  const columns = COLUMNS[flightClass];
  return columns ? Number(setting[columns[0]]) || 0 : 0;
}

/** Free allowance in kg in the class, whole kilograms only. */
export function getMaxAllowedBaggage(setting: BaggageSetting, flightClass: string): number {
  const columns = COLUMNS[flightClass];
  return columns ? Math.trunc(Number(setting[columns[1]])) || 0 : 0;
}

/** The four options of one entry: one step costs the class price once, rounded halves up here. */
export function baggageWeights(setting: BaggageSetting, flightClass: string): BaggageOption[] {
  const price = getBaggagePrice(setting, flightClass);
  return Array.from({ length: APPCONST.NoDropDownRecords }, (_, n) => {
    const i = n + 1;
    return {
      value: i,
      text: `+ ${APPCONST.BaseQty * i}Kgs  (${Math.floor(price * i + 0.5)} ${setting.RequestedCurrency} )`,
    };
  });
}

export const isOutbound = (setting: BaggageSetting) => Number(setting.FlightDirection) === 1;
export const isInbound = (setting: BaggageSetting) => Number(setting.FlightDirection) === 2;

/** A select's value as steps kept: a whole number from 0 to the number of options. */
export function clampSteps(value: unknown): string {
  const steps = Math.trunc(Number(value));
  if (!Number.isFinite(steps) || steps < 0) return "0";
  return String(Math.min(steps, APPCONST.NoDropDownRecords));
}

/**
 * The total: the first entry's currency, then the sum of steps times the step price of the last entry
 * of each direction for its class, as a plain number. Nothing without entries or currency.
 */
export function baggageTotal(
  settings: readonly BaggageSetting[],
  steps: { outbound: readonly number[]; inbound: readonly number[] },
  classes: { outbound: string; inbound: string },
): { currency: string; sum: number } | undefined {
  if (settings.length === 0) return undefined;
  const currency = String(settings[0].RequestedCurrency ?? "");
  if (currency === "") return undefined;
  const last = (test: (s: BaggageSetting) => boolean) => settings.filter(test).at(-1);
  const ob = last(isOutbound);
  const ib = last(isInbound);
  const obPrice = ob ? getBaggagePrice(ob, classes.outbound) : 0;
  const ibPrice = ib ? getBaggagePrice(ib, classes.inbound) : 0;
  const add = (list: readonly number[], price: number) => list.reduce((sum, n) => sum + n * price, 0);
  return { currency, sum: add(steps.outbound, obPrice) + add(steps.inbound, ibPrice) };
}
