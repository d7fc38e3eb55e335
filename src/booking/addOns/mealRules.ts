// Rules of the meal page that need no screen: a meal's price by its own class, the choice texts and
// the summary lines and total of a sector.
import type { MealRecord } from "../../contract/addOns";

/** The price that the meal's own class names ("0" for another class), as it comes. */
export function getMealsPrice(meal: MealRecord): number | string {
  switch (meal?.ApplicableToClass) {
    case "ECONOMY":
      return meal.EconomyPrice;
    case "PROMO":
      return meal.PromoPrice;
    case "BUSINESS":
      return meal.BusinessPrice;
    default:
      return "0";
  }
}

/** Whole-number part of a meal's price, the one the total and the body use. */
export function wholeMealPrice(meal: MealRecord): number {
  return Math.trunc(Number(getMealsPrice(meal))) || 0;
}

/** A choice: the quantity, "~" and the meal id. */
export const mealChoice = (quantity: number | string, mealId: unknown) => `${quantity}~${mealId}`;

export function parseMealChoice(choice: unknown): { quantity: number; mealId: string } {
  const [quantity, mealId = ""] = String(choice).split("~");
  return { quantity: Number(quantity) || 0, mealId };
}

export const MEAL_TIMES = "   x   ";
export const MEAL_TOTAL_GAP = "  ";

/**
 * Summary lines (quantity, "   x   ", name) and the total (currency, two blanks, whole sum) of a
 * sector's choices; both empty when no meal is added.
 */
export function mealSummary(
  choices: readonly string[],
  meals: readonly MealRecord[],
): { lines: string[]; total: string } {
  let currency = "";
  let sum = 0;
  const lines: string[] = [];
  for (const choice of choices) {
    const { quantity, mealId } = parseMealChoice(choice);
    if (!(quantity > 0)) continue;
    const meal = meals.find((m) => String(m.MealID) === mealId);
    if (!meal) continue;
    currency = String(meal.CurrencyCode ?? "");
    lines.push(`${quantity}${MEAL_TIMES}${meal.MealName}`);
    sum += quantity * wholeMealPrice(meal);
  }
  return { lines, total: lines.length > 0 ? `${currency}${MEAL_TOTAL_GAP}${sum}` : "" };
}
