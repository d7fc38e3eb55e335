// Add-on bodies: seats (SetSelectedSeats), extra baggage (SetBaggageInformation) and meals (SetSelectedMeals).

import type { BaggageSetting, MealRecord, MealSectorRecord } from "../contract/addOns";
import type { FlightHandler } from "../core/FlightHandler";
import { LogHandler } from "../core/LogHandler";
import { pageHooks } from "../core/pageHooks";
import { session } from "../core/session";
import { APPCONST, PageURL } from "../foundation/AppConstants";
import type { Body } from "./wire";

/**
 * Maps a flight class to the setting members holding its free allowance and its price, in that
 * order; segInfo reads them by position.
 */
const CLASS_FIELDS: Record<string, [keyof BaggageSetting, keyof BaggageSetting]> = {
  E: ["EconomyMaxAllowed", "EconomyPerKg"],
  B: ["BusinessMaxAllowed", "BusinessPerKg"],
  P: ["PromoMaxAllowed", "PromoPerKg"],
};

/**
 * Cuts towards zero, so 20.7 gives 20. Missing or unreadable input becomes NaN and then 0, which
 * keeps NaN out of the records.
 */
const wholeNumber = (value: unknown) => Math.trunc(Number(value)) || 0;

/** Seat choices of one direction: "seat," for each, "#" after each segment that has any. */
function seatString(segments: unknown): string {
  // Anything but an array counts as no seats; the caller turns the empty result into null.
  if (!Array.isArray(segments)) return "";
  let text = "";
  for (const entry of segments) {
    if (Array.isArray(entry) && entry.length > 0) text += `${entry.map((seat) => `${seat},`).join("")}#`;
  }
  return text;
}

/** One baggage record, or nothing when it cannot be made. */
export function segInfo(
  setting: BaggageSetting,
  paxType: "Adult" | "Child",
  isReturn: boolean,
  steps: number,
  position: number,
): Body | undefined {
  try {
    const flightClass = pageHooks.GetFlightClass(isReturn) || "";
    // An unknown class leaves fields undefined. The record is still made, but its weights, price
    // and amount are all 0, whatever was bought.
    const fields = CLASS_FIELDS[flightClass];
    // Only the allowance is cut to a whole number; the price below goes out exactly as the setting
    // holds it.
    const free = fields ? wholeNumber(setting[fields[0]]) : 0;
    const price = fields ? setting[fields[1]] : 0;
    // Steps become kilos here, while Amount multiplies the price by steps. With a BaseQty of 5, 2
    // steps at a price of 100 give 10 kg and an amount of 200.
    const excess = fields ? steps * APPCONST.BaseQty : 0;
    return {
      PassengerID: position,
      PaxType: paxType,
      BaggageSettingIndex: setting.BaggageSettingID,
      BaggageDirection: isReturn ? "INBOUND" : "OUTBOUND",
      BaggageSegmentIndex: setting.BaggageSectorID,
      FlightClass: flightClass,
      ActualWeight: fields ? excess + free : 0,
      FreeBaggage: free,
      ExcessBaggage: excess,
      PricePerKg: price,
      CRatio: setting.CRatio,
      Amount: fields ? steps * Number(price) : 0,
      Currency: setting.RequestedCurrency,
      CommercialName: "",
      SubCode: "",
      PaxSegmentID: setting.PaxSegmentIndex,
      BagIndex: 0,
    };
  } catch (e) {
    // A failure costs only this record: the caller skips undefined and carries on with the other
    // passengers.
    LogHandler.log(PageURL.baggageSelection, "segInfo", e);
    return undefined;
  }
}

/** One meal record, or nothing when it cannot be made. */
export function mealInfo(
  meal: MealRecord,
  quantity: string,
  isReturn: boolean,
  sector: number,
): Body | undefined {
  try {
    // Cut before the quantity is applied, so Amount is a multiple of the MealPrice shown beside
    // it: 45.9 becomes 45, and two meals cost 90.
    const price = wholeNumber(pageHooks.getMealsPrice(meal));
    return {
      MealID: meal.MealID,
      MealCode: meal.MealCode,
      MealName: meal.MealName,
      MealDesc: meal.MealDesc,
      MealSegmentDirection: isReturn ? 2 : 1,
      MealSegmentID: sector,
      MealPrice: price,
      Quantity: quantity,
      Amount: price * Number(quantity),
      CommercialName: meal.CommercialName,
      Currency: meal.CurrencyCode,
      FlightSegIndex: 0,
      PaxID: "",
      FlightPaxIndex: 0,
      IsPaxIndexAssigned: false,
    };
  } catch (e) {
    LogHandler.log(PageURL.mealsSelection, "mealInfo", e);
    return undefined;
  }
}

export class addOns {
  buildSetSelectedSeats(
    handler: Pick<FlightHandler, "OBSeats" | "IBSeats"> = session.objFlightHandler as FlightHandler,
  ): Body {
    // A direction without seats must go out as null, not as an empty string.
    return {
      OBSeats: seatString(handler.OBSeats) || null,
      IBSeats: seatString(handler.IBSeats) || null,
    };
  }

  /** The baggage body, or nothing after a failure (then nothing may be posted). */
  buildSetBaggageInformation(
    handler: FlightHandler = session.objFlightHandler as FlightHandler,
  ): Body | undefined {
    try {
      const list: Body[] = [];
      const settings = handler.baggageSelectionRS?.GetFlightBaggageSettingsResult;
      // Thrown only to reach the catch below, so a missing answer is logged and gives undefined
      // like other failures, not an empty list.
      if (!settings) throw new TypeError("No baggage settings");
      for (const setting of settings) {
        // Number() makes "1" and 1 alike; any other direction counts as the return flight.
        const isReturn = Number(setting.FlightDirection) !== 1;
        // The lists bought are indexed by passenger within one type and direction. Adults come
        // before children for each setting, which fixes the order of the records.
        const groups: ["Adult" | "Child", number | undefined, string[] | undefined][] = [
          ["Adult", handler.adultCount, isReturn ? handler.IBadultBagge : handler.OBadultBagge],
          ["Child", handler.childCount, isReturn ? handler.IBchildBagge : handler.OBchildBagge],
        ];
        for (const [paxType, count, bought] of groups) {
          // The passenger count sets the limit, not the list: surplus entries are ignored and
          // missing ones read as "0".
          for (let i = 0; i < Number(count ?? 0); i++) {
            const steps = Number.parseInt(String(bought?.[i] ?? "0"), 10);
            // Written as a negation so that NaN from unreadable text is skipped along with 0 and
            // negative steps.
            if (!(steps > 0)) continue;
            const record = segInfo(setting, paxType, isReturn, steps, i);
            if (record) list.push(record);
          }
        }
      }
      return { argEn: list };
    } catch (e) {
      LogHandler.log(PageURL.baggageSelection, "buildSetBaggageInformation", e);
      return undefined;
    }
  }

  /** The meal body, or nothing after a failure. */
  buildSetSelectedMeals(
    handler: Pick<
      FlightHandler,
      "mealsSelectionRS" | "OBMeals" | "IBMeals"
    > = session.objFlightHandler as FlightHandler,
  ): Body | undefined {
    try {
      const result = handler.mealsSelectionRS?.GetAvailableMealsResult;
      if (!result) throw new TypeError("No meal availability");
      const list: Body[] = [];
      // Outbound comes first, and this order carries over into the list sent.
      const directions: [MealSectorRecord[] | undefined, string[][] | undefined, boolean][] = [
        [result.Departure, handler.OBMeals, false],
        [result.Return, handler.IBMeals, true],
      ];
      for (const [sectors, chosen, isReturn] of directions) {
        (sectors ?? []).forEach((sector, position) => {
          // Choices line up with sectors by index, so a sector without choices needs an empty
          // place in the list, or later choices would shift to the wrong sector.
          const choices = chosen?.[position];
          if (!Array.isArray(choices)) return;
          for (const choice of choices) {
            // A choice reads "quantity~mealId". Both parts stay strings, which is why the id is
            // compared as text below: "2~17" finds the meal whose MealID is 17.
            const [quantity, mealId] = String(choice).split("~");
            const meal = (sector.MealList ?? []).find((m) => String(m.MealID) === mealId);
            // A choice that is not on offer in this sector is dropped without failing the body.
            if (!meal) continue;
            const record = mealInfo(meal, quantity, isReturn, position);
            if (record) list.push(record);
          }
        });
      }
      return { argEn: list };
    } catch (e) {
      LogHandler.log("addons", "buildSetSelectedMeals", e);
      return undefined;
    }
  }
}
