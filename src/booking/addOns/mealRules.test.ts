/*
 * Checks how a meal's own class picks its price and how a sector's choices turn into summary lines
 * and a total. The factory meal has a different price per class, so a wrong pick shows.
 */
import { describe, expect, it } from "vitest";
import type { MealRecord } from "../../contract/addOns";
import { getMealsPrice, mealSummary, wholeMealPrice } from "./mealRules";

const meal = (id: number, partial: Partial<MealRecord> = {}): MealRecord => ({
  MealID: id,
  MealCode: "NSGR",
  MealName: `Meal ${id}`,
  MealDesc: "",
  ImagePath: "",
  CurrencyCode: "IDR",
  ApplicableToClass: "ECONOMY",
  EconomyPrice: 15.9,
  PromoPrice: 7,
  BusinessPrice: 30,
  CommercialName: "",
  ...partial,
});

describe("meal price", () => {
  // The class match is case-sensitive, and the fallback is the string "0", not a number.
  it.each<[string, string | number]>([
    ["ECONOMY", 15.9],
    ["PROMO", 7],
    ["BUSINESS", 30],
    ["economy", "0"],
    ["FIRST", "0"],
  ])("class %s", (cls, price) => {
    expect(getMealsPrice(meal(1, { ApplicableToClass: cls }))).toBe(price);
  });

  it("the total and body use the whole-number part", () => {
    expect(wholeMealPrice(meal(1))).toBe(15);
    expect(wholeMealPrice(meal(1, { ApplicableToClass: "?" }))).toBe(0);
  });
});

describe("summary", () => {
  const meals = [meal(17), meal(18, { MealName: "Fruit", CurrencyCode: "USD", ApplicableToClass: "PROMO" })];

  it("lines of quantity, three blanks, x, three blanks, name; total with two blanks", () => {
    // Prices are cut before multiplying: 2 × 15 + 1 × 7 = 37. The currency is that of the last
    // meal counted.
    expect(mealSummary(["2~17", "1~18"], meals)).toEqual({
      lines: ["2   x   Meal 17", "1   x   Fruit"],
      total: "USD  37",
    });
  });

  it("is empty with no meal added; unknown ids add nothing", () => {
    expect(mealSummary([], meals)).toEqual({ lines: [], total: "" });
    // Meal 17 exists, but a quantity of 0 skips it.
    expect(mealSummary(["1~99", "0~17"], meals)).toEqual({ lines: [], total: "" });
  });
});
