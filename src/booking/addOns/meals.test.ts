/*
 * Checks how the meal page draws one sector's meals from service data. Before each test a new
 * handler with one adult and one outbound sector goes into the session, the page's fragment
 * becomes the document body, and `switchMealsSegments` draws the sector. The tests then inspect
 * the resulting elements, one of them after firing image errors by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { newFlightHandler } from "../../client/sessionObject";
import type { MealRecord } from "../../contract/addOns";

// Everything but `LogHandler` stays real, so an error the page catches and logs ends in a mock.
vi.mock(import("../../core/LogHandler"), async (original) => ({
  ...(await original()),
  LogHandler: { log: vi.fn(), saveLog: vi.fn() } as never,
}));

const { session } = await import("../../core/session");
const { settings } = await import("../../foundation/settings");
const fragment = await import("./meals.html?page");
const { switchMealsSegments } = await import("./meals");

// MealID as the service may send it, markup included.
const meal = (MealID: unknown, MealName: string, ImagePath = "a.svg"): MealRecord => ({
  MealID: MealID as MealRecord["MealID"],
  MealCode: "NSGR",
  MealName,
  MealDesc: "",
  ImagePath,
  CurrencyCode: "IDR",
  ApplicableToClass: "ECONOMY",
  EconomyPrice: 45000,
  PromoPrice: 0,
  BusinessPrice: 0,
  CommercialName: "",
});

beforeEach(() => {
  const handler = newFlightHandler();
  handler.MealImagePath = "https://img.example/meals/";
  handler.adultCount = 1;
  handler.childCount = 0;
  handler.mealsSelectionRS = {
    GetAvailableMealsResult: {
      Departure: [
        {
          SectorFrom: "CGK",
          SectorTo: "DPS",
          SectorIndex: 0,
          MealList: [meal(17, "Nasi"), meal('9"><img src=x>', "<b>Bold</b>")],
        },
      ],
      Return: [],
    },
  };
  // One empty choice list, matching the single outbound sector.
  handler.OBMeals = [[]];
  session.objFlightHandler = handler;
  document.body.innerHTML = fragment.html;
  // Comes last, because drawing reads the sector from the session and fills elements of the
  // fragment.
  switchMealsSegments("1", 0);
});

describe("meal lines", () => {
  it("take the picture from the image base and fall back once", () => {
    const img = document.querySelector<HTMLImageElement>("#li_17 img") as HTMLImageElement;
    expect(img.src).toBe("https://img.example/meals/a.svg");
    img.dispatchEvent(new Event("error"));
    const fallback = img.src;
    expect(fallback).toContain(settings.mealFallbackImage);
    img.src = "https://img.example/other.svg";
    // The first error removed the listener, so this one must leave the address alone. Otherwise a
    // failing fallback picture would set itself again without end.
    img.dispatchEvent(new Event("error"));
    expect(img.src).toBe("https://img.example/other.svg");
  });

  it("draw service texts as text and give no id built from unsafe service data", () => {
    const lines = document.querySelectorAll<HTMLElement>("#meals .meal-line");
    expect(lines).toHaveLength(2);
    // The quote and angle brackets in the second MealID fail the id pattern, so neither the line
    // nor its picker gets an id.
    expect(lines[1].id).toBe("");
    expect(lines[1].querySelector("select")?.id).toBe("");
    expect(lines[1].querySelector(".meal-name")?.textContent).toBe("<b>Bold</b>");
    expect(document.querySelector("#meals b")).toBeNull();
    expect(document.getElementById("17_NSGR")).not.toBeNull();
  });
});
