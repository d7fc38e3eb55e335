/*
 * Drives the add-on chain from start to finish with no server or browser pages. A fake handler's
 * `callService` records each operation name in `sent` and answers at once from the `answers`
 * table, while a mocked `redirectToPage` collects opened pages in `pages`. Because answers arrive
 * synchronously, one call can run through several steps before it returns, and the assertions then
 * read both logs and the handler's fields. The chain's step functions catch and log their own
 * errors, so a broken step shows up here as a missing request or page, not as a throw.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AcceptedReply } from "../../contract/replies";
import type { FlightHandler } from "../../core/FlightHandler";

const pages: string[] = [];
// Only `redirectToPage` is replaced; the other exports of the module stay real.
vi.mock(import("../../core/navigation"), async (original) => ({
  ...(await original()),
  redirectToPage: vi.fn((file: string) => void pages.push(file)),
}));

/**
 * Loading the chain also registers its `getNextPage` with `pageHooks`, which the "next step" cases
 * rely on when they call it through the hook.
 */
const chain = await import("./addOnChain");
const { pageHooks } = await import("../../core/pageHooks");
const { session } = await import("../../core/session");

type Switches = { seat?: boolean; baggage?: boolean; meals?: boolean };
let sent: string[];
let h: FlightHandler;
const answers: Record<string, unknown> = {};

/**
 * Defaults to a return trip (`jouaryType` 2) with two adults and one child. `extra` is spread
 * last, so it can override any default, and a switch left out stays undefined, which the chain
 * treats as off.
 */
function handler(on: Switches, extra: Partial<FlightHandler> = {}): FlightHandler {
  // Each operation's address is its name, so the transport knows which one it posts.
  const callService = vi.fn((_body: unknown, name: string, respond: (r: unknown, ok: true) => void) => {
    // Must be recorded before answering: `respond` may post the next request from inside this
    // call, and recording afterwards would reverse the order in `sent`.
    sent.push(name);
    const reply = answers[name];
    // "pending" leaves the request unanswered, so the chain halts there. An operation with no
    // entry in `answers` is answered with undefined at once.
    if (reply !== "pending") respond(reply, true);
    return true;
  });
  return {
    isEnableSeat: on.seat,
    isEnableBaggage: on.baggage,
    isEnableMeals: on.meals,
    adultCount: 2,
    childCount: 1,
    jouaryType: 2,
    startPBar: vi.fn(),
    stopPBar: vi.fn(),
    objFlight: { callService },
    urlSeatSelection: "SeatSelection",
    urlBaggageSelection: "BaggageSelection",
    urlMealsSelection: "MealsSelection",
    urlSetSelectedSeats: "SetSelectedSeats",
    urlSetBaggageInformation: "SetBaggageInformation",
    urlSetSelectedMeals: "SetSelectedMeals",
    ...extra,
  } as unknown as FlightHandler;
}

// Only the members the chain reads.
const SEATS = {
  GetAvailableSeatsResult: { OBSeats: [{}, {}], IBSeats: [{}] },
} as AcceptedReply<"SeatSelection">;
const BAGGAGE = { GetFlightBaggageSettingsResult: [] };
const MEALS = {
  GetAvailableMealsResult: { Departure: [{ MealList: [{ MealID: 1 }] }], Return: [{ MealList: [] }] },
} as unknown as AcceptedReply<"MealsSelection">;
/**
 * Compared by identity later, to show that a rejected save reply did not replace it.
 */
const EARLIER_MEALS = { SetSelectedMealsResult: "earlier" };

beforeEach(() => {
  sent = [];
  pages.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
  // Availability requests hang unless a test supplies a reply, so a case can check which request
  // went out without the chain moving on.
  answers.SeatSelection = "pending";
  answers.BaggageSelection = "pending";
  answers.MealsSelection = "pending";
});

describe("next step", () => {
  // Each row gives the step just done, the switches, and the first request expected. After "seat"
  // with seat and meals on, the search starts at baggage, finds it off and asks for meals. An
  // unknown step starts past the last add-on, so it opens the passenger page even with everything
  // on.
  it.each([
    ["priceConfirm", { seat: true, baggage: true, meals: true }, "SeatSelection"],
    ["priceConfirm", { baggage: true, meals: true }, "BaggageSelection"],
    ["priceConfirm", { meals: true }, "MealsSelection"],
    ["priceConfirm", {}, "passenger"],
    ["seat", { seat: true, baggage: true }, "BaggageSelection"],
    ["seat", { seat: true, meals: true }, "MealsSelection"],
    ["seat", { seat: true }, "passenger"],
    ["baggage", { seat: true, baggage: true, meals: true }, "MealsSelection"],
    ["baggage", { seat: true, baggage: true }, "passenger"],
    ["meals", { seat: true, baggage: true, meals: true }, "passenger"],
    ["somethingElse", { seat: true, baggage: true, meals: true }, "passenger"],
  ] as [string, Switches, string][])("after %s with %o: %s", (from, on, next) => {
    session.objFlightHandler = handler(on);
    pageHooks.getNextPage(from);
    if (next === "passenger") {
      expect(sent).toEqual([]);
      expect(pages).toEqual(["bookingPage.html"]);
    } else {
      expect(sent).toEqual([next]);
      expect(pages).toEqual([]);
    }
  });
});

describe("availability answers", () => {
  it("with data: the answer is kept, its slots reset and its page opens", () => {
    session.objFlightHandler = h = handler({ seat: true, baggage: true, meals: true });
    answers.SeatSelection = SEATS;
    chain.getNextPage("priceConfirm");
    expect(h.seatSelectionRS).toBe(SEATS);
    // One empty list per offered entry: two outbound and one inbound in `SEATS`.
    expect(h.OBSeats).toEqual([[], []]);
    expect(h.IBSeats).toEqual([[]]);
    expect(pages).toEqual(["seat.html"]);

    answers.BaggageSelection = BAGGAGE;
    chain.getNextPage("seat");
    // Baggage slots follow the passenger counts, not the reply: two adults give two blanks, one
    // child gives one.
    expect(h.OBadultBagge).toEqual(["", ""]);
    expect(h.IBadultBagge).toEqual(["", ""]);
    expect(h.OBchildBagge).toEqual([""]);
    expect(pages.at(-1)).toBe("baggage.html");

    answers.MealsSelection = MEALS;
    chain.getNextPage("baggage");
    expect(h.OBMeals).toEqual([[]]);
    // The return sector lists no meals but still gets its slot; only the first departure sector
    // decides whether meals are offered.
    expect(h.IBMeals).toEqual([[]]);
    expect(pages.at(-1)).toBe("meals.html");
  });

  it("a one-way trip clears the return slots", () => {
    // Starts with a leftover inbound seat, and the reply offers an inbound entry too, so only the
    // one-way trip type can explain the cleared field.
    session.objFlightHandler = h = handler({ seat: true }, { jouaryType: 1, IBSeats: [["1A"]] });
    answers.SeatSelection = SEATS;
    chain.getNextPage("priceConfirm");
    expect(h.IBSeats).toBeUndefined();
  });

  it.each([
    ["seat without its root", { SeatSelection: {} }],
    [
      "meals whose first departure sector is empty",
      {
        MealsSelection: {
          GetAvailableMealsResult: {
            Departure: [{ MealList: [] }, { MealList: [{}] }],
            Return: [{ MealList: [{}] }],
          },
        },
      },
    ],
    ["meals with no departure sector", { MealsSelection: { GetAvailableMealsResult: { Departure: [] } } }],
    ["baggage with a null root", { BaggageSelection: { GetFlightBaggageSettingsResult: null } }],
  ] as [string, Record<string, unknown>][])(
    "without data (%s) the chain goes on to the passenger page",
    (_, replies) => {
      // The reply's key picks the single switch turned on, so no other add-on is asked for before
      // the passenger page.
      session.objFlightHandler = h = handler({
        seat: "SeatSelection" in replies,
        baggage: "BaggageSelection" in replies,
        meals: "MealsSelection" in replies,
      });
      Object.assign(answers, replies);
      chain.getNextPage("priceConfirm");
      expect(pages).toEqual(["bookingPage.html"]);
      // Undefined only if none of the three fields holds a reply.
      expect(h.seatSelectionRS ?? h.baggageSelectionRS ?? h.mealsSelectionRS).toBeUndefined();
      expect(chain.backTargetOf("passenger")).toBe("priceConfirm.html");
    },
  );

  it("an empty baggage list counts as data", () => {
    session.objFlightHandler = handler({ baggage: true });
    answers.BaggageSelection = BAGGAGE;
    chain.getNextPage("priceConfirm");
    expect(pages).toEqual(["baggage.html"]);
  });

  // The kept answer still counts as a seat step that has run, so baggage goes back to the seat
  // page although this pass did not open it.
  it("an answer without data keeps the one of an earlier pass", () => {
    session.objFlightHandler = h = handler({ seat: true, baggage: true }, { seatSelectionRS: SEATS });
    answers.SeatSelection = {};
    chain.getNextPage("priceConfirm");
    expect(h.seatSelectionRS).toBe(SEATS);
    expect(sent).toEqual(["SeatSelection", "BaggageSelection"]);
    expect(chain.backTargetOf("baggage")).toBe("seat.html");
  });
});

describe("save steps go on whatever the answer", () => {
  it("seats, then baggage, then meals, then the passenger page", () => {
    session.objFlightHandler = h = handler(
      { seat: true, baggage: true, meals: true },
      {
        OBSeats: [["1A"]],
        IBSeats: [],
        baggageSelectionRS: BAGGAGE,
        mealsSelectionRS: MEALS,
        OBMeals: [],
        setSelectedMealsRS: EARLIER_MEALS,
      },
    );
    answers.SetSelectedSeats = { anything: 1 };
    answers.BaggageSelection = BAGGAGE;
    chain.setSelectedSeats();
    expect(h.setSelectedSeatsRS).toEqual({ anything: 1 });
    expect(sent).toEqual(["SetSelectedSeats", "BaggageSelection"]);

    // A null reply to the baggage save must still lead on to the meals request.
    answers.SetBaggageInformation = null;
    answers.MealsSelection = MEALS;
    chain.setBaggageSelection();
    expect(sent.slice(2)).toEqual(["SetBaggageInformation", "MealsSelection"]);

    // This reply lacks the expected result, so the earlier saved one stays, unlike the seat save
    // above, where any reply is stored.
    answers.SetSelectedMeals = { SomethingElse: true };
    chain.setSelectedMeals();
    expect(h.setSelectedMealsRS).toBe(EARLIER_MEALS);
    expect(pages.at(-1)).toBe("bookingPage.html");
  });
});

describe("back targets and progress-bar items", () => {
  // All switches are on, so only the held answers decide which add-ons count as run.
  const ran = (on: Switches) =>
    handler(
      { seat: true, baggage: true, meals: true },
      {
        seatSelectionRS: on.seat ? SEATS : undefined,
        baggageSelectionRS: on.baggage ? BAGGAGE : undefined,
        mealsSelectionRS: on.meals ? MEALS : undefined,
      },
    );
  // Targets are listed for seat, baggage, meals and passenger in turn. With seat and baggage run,
  // the passenger page skips meals, which holds no answer, and goes back to baggage. With only
  // meals run, just the passenger page points to it, because a page looks solely at add-ons before
  // itself.
  it.each([
    [{}, ["priceConfirm.html", "priceConfirm.html", "priceConfirm.html", "priceConfirm.html"]],
    [{ seat: true }, ["priceConfirm.html", "seat.html", "seat.html", "seat.html"]],
    [{ seat: true, baggage: true }, ["priceConfirm.html", "seat.html", "baggage.html", "baggage.html"]],
    [
      { seat: true, baggage: true, meals: true },
      ["priceConfirm.html", "seat.html", "baggage.html", "meals.html"],
    ],
    [{ meals: true }, ["priceConfirm.html", "priceConfirm.html", "priceConfirm.html", "meals.html"]],
  ] as [Switches, string[]][])("ran %o", (on, targets) => {
    const h = ran(on);
    expect((["seat", "baggage", "meals", "passenger"] as const).map((p) => chain.backTargetOf(p, h))).toEqual(
      targets,
    );
  });

  it("a switch that is off never counts, even with an answer held", () => {
    const h = handler({}, { seatSelectionRS: SEATS, mealsSelectionRS: MEALS });
    expect(chain.previousStepOf("passenger", h)).toBeUndefined();
  });
});
