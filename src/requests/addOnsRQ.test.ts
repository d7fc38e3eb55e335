/*
 * Pins the seat, baggage and meal bodies built by addOns as exact JSON text, so key order, null
 * against an empty list and "2" against 2 all count. Each case takes a session from
 * fixtureSession, writes the selections onto it with Object.assign and passes it as the handler.
 * Flight class and meal price come from page hooks, which a case must provide before it builds the
 * body. The hooks are reset after each test, so no case inherits another's answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogHandler } from "../core/LogHandler";
import { providePageHooks, resetPageHooksForTests } from "../core/pageHooks";
import { PageURL } from "../foundation/AppConstants";
import { addOns } from "./addOnsRQ";
import { fixtureSession } from "./fixtures";

const text = (body: unknown) => JSON.stringify(body);
afterEach(() => {
  resetPageHooksForTests();
});

describe("seat body", () => {
  // In the last row the empty segment and the 0, which is not an array, add neither seats nor "#".
  // The outbound text is therefore "E12A,E12B,#" followed directly by "E3C,#", with no mark left
  // for the segment between them.
  it.each<[string, unknown, unknown, string]>([
    ["no seat anywhere", undefined, [], '{"OBSeats":null,"IBSeats":null}'],
    ["one-way", [["E12A", "E12B"]], undefined, '{"OBSeats":"E12A,E12B,#","IBSeats":null}'],
    [
      "skipped and emptied segments",
      [["E12A", "E12B"], [], ["E3C"]],
      [0, ["E4D"]],
      '{"OBSeats":"E12A,E12B,#E3C,#","IBSeats":"E4D,#"}',
    ],
  ])("%s", (_case, ob, ib, json) => {
    const h = fixtureSession();
    Object.assign(h, { OBSeats: ob, IBSeats: ib });
    expect(text(new addOns().buildSetSelectedSeats(h))).toBe(json);
  });
});

describe("baggage body", () => {
  // The direction may be a number or a string, since both forms must be understood. The 20.7 kg
  // allowance has a fraction so that cutting it to 20 shows in the result.
  const setting = (direction: number | string) => ({
    FlightDirection: direction,
    BaggageSettingID: 7,
    BaggageSectorID: 3,
    PaxSegmentIndex: 1,
    RequestedCurrency: "IDR",
    CRatio: 1,
    EconomyMaxAllowed: 20.7,
    EconomyPerKg: 100,
    BusinessMaxAllowed: 30,
    BusinessPerKg: 200,
    PromoMaxAllowed: 15,
    PromoPerKg: 50,
  });

  it("one record per passenger with steps bought, in steps of 5 kg", () => {
    providePageHooks({ GetFlightClass: () => "E" });
    const h = fixtureSession({ adults: 2, children: 1, returnTrip: true });
    Object.assign(h, {
      baggageSelectionRS: { GetFlightBaggageSettingsResult: [setting("1"), setting(2)] },
      OBadultBagge: ["0", "2"],
      IBadultBagge: [],
      OBchildBagge: [],
      IBchildBagge: ["1"],
    });
    // The second adult bought 2 steps: 10 kg excess on 20 free gives 30, and 2 × 100 gives 200.
    // The child's single return step gives 25 kg and 100. The first adult bought 0 and gets no
    // record, and PassengerID counts from 0 within each passenger type.
    expect(text(new addOns().buildSetBaggageInformation(h))).toBe(
      '{"argEn":[{"PassengerID":1,"PaxType":"Adult","BaggageSettingIndex":7,"BaggageDirection":"OUTBOUND","BaggageSegmentIndex":3,"FlightClass":"E","ActualWeight":30,"FreeBaggage":20,"ExcessBaggage":10,"PricePerKg":100,"CRatio":1,"Amount":200,"Currency":"IDR","CommercialName":"","SubCode":"","PaxSegmentID":1,"BagIndex":0},{"PassengerID":0,"PaxType":"Child","BaggageSettingIndex":7,"BaggageDirection":"INBOUND","BaggageSegmentIndex":3,"FlightClass":"E","ActualWeight":25,"FreeBaggage":20,"ExcessBaggage":5,"PricePerKg":100,"CRatio":1,"Amount":100,"Currency":"IDR","CommercialName":"","SubCode":"","PaxSegmentID":1,"BagIndex":0}]}',
    );
  });

  it("a flight whose class is unknown still sends the record, with zero weights and amounts", () => {
    // No GetFlightClass hook is provided here, so the class comes out empty and the 3 steps bought
    // count for nothing in the weights and amount.
    const h = fixtureSession();
    Object.assign(h, {
      baggageSelectionRS: { GetFlightBaggageSettingsResult: [setting(1)] },
      OBadultBagge: ["3"],
    });
    expect(text(new addOns().buildSetBaggageInformation(h))).toContain(
      '"FlightClass":"","ActualWeight":0,"FreeBaggage":0,"ExcessBaggage":0,"PricePerKg":0,"CRatio":1,"Amount":0,',
    );
  });

  it("without the availability answer: reported, no body", () => {
    const log = vi.spyOn(LogHandler, "log").mockImplementation(() => {});
    // The fixture holds no baggage answer, so the builder throws inside its own try block and
    // reports that.
    expect(new addOns().buildSetBaggageInformation(fixtureSession())).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      PageURL.baggageSelection,
      "buildSetBaggageInformation",
      expect.anything(),
    );
  });
});

describe("meal body", () => {
  const meal = {
    MealID: 17,
    MealCode: "NML",
    MealName: "Nasi",
    MealDesc: "Rice",
    CommercialName: "Nasi Goreng",
    CurrencyCode: "IDR",
    ApplicableToClass: "E",
  };

  it("outbound before return, ids matched by value, price cut to a whole number", () => {
    providePageHooks({ getMealsPrice: () => 45.9 });
    const h = fixtureSession({ returnTrip: true });
    // "2~17" means quantity 2 of meal 17. "1~99" matches no meal on offer and is dropped, and the
    // undefined first return sector is passed over, so the return meal keeps sector index 1.
    Object.assign(h, {
      mealsSelectionRS: {
        GetAvailableMealsResult: {
          Departure: [{ MealList: [meal] }],
          Return: [{ MealList: [] }, { MealList: [meal] }],
        },
      },
      OBMeals: [["2~17", "1~99"]],
      IBMeals: [undefined, ["1~17"]],
    });
    // The price is cut before multiplying, so two meals at 45.9 cost 90, not 91. Quantity stays
    // the string it was split from, while Amount is a number.
    expect(text(new addOns().buildSetSelectedMeals(h))).toBe(
      '{"argEn":[{"MealID":17,"MealCode":"NML","MealName":"Nasi","MealDesc":"Rice","MealSegmentDirection":1,"MealSegmentID":0,"MealPrice":45,"Quantity":"2","Amount":90,"CommercialName":"Nasi Goreng","Currency":"IDR","FlightSegIndex":0,"PaxID":"","FlightPaxIndex":0,"IsPaxIndexAssigned":false},{"MealID":17,"MealCode":"NML","MealName":"Nasi","MealDesc":"Rice","MealSegmentDirection":2,"MealSegmentID":1,"MealPrice":45,"Quantity":"1","Amount":45,"CommercialName":"Nasi Goreng","Currency":"IDR","FlightSegIndex":0,"PaxID":"","FlightPaxIndex":0,"IsPaxIndexAssigned":false}]}',
    );
  });

  // An empty list is still a body that can be posted, unlike the undefined that signals a failure.
  it("no meal chosen gives an empty list", () => {
    const h = fixtureSession();
    Object.assign(h, {
      mealsSelectionRS: { GetAvailableMealsResult: { Departure: [{ MealList: [meal] }] } },
    });
    expect(text(new addOns().buildSetSelectedMeals(h))).toBe('{"argEn":[]}');
  });
});
