/*
 * Checks the rules that turn the service's flat method list into groups, radios and chosen
 * records. Small records built by m, and card types written in place, are passed straight to the
 * functions, so no page or service is involved. The first suite covers what counts as a group and
 * which one opens and loads; the second covers a group's radios, their display fields and the
 * lookups by id. Card payment appears as id 13 throughout, so these cases depend on that constant.
 */
import { describe, expect, it } from "vitest";
import type { CardTypeRecord, PaymentMethodRecord } from "../../contract/payment";
import {
  displayRecords,
  findCardType,
  findMethod,
  isGroup,
  opensAtStart,
  radiosOf,
  startGroup,
} from "./paymentMethods";

// ParentID as the service may send it, text included.
const m = (PaymentMethodID: number, ParentID: unknown, ImageFileName = ""): PaymentMethodRecord =>
  ({ PaymentMethodID, ParentID, Name: `M${PaymentMethodID}`, ImageFileName }) as PaymentMethodRecord;

describe("groups", () => {
  // Null and blank text are the telling rows: JavaScript's Number turns them into 0, so a plain
  // conversion would make groups of them.
  it.each<[unknown, boolean]>([
    [0, true],
    ["0", true],
    [null, false],
    [undefined, false],
    ["", false],
    [" ", false],
    [3, false],
  ])("ParentID %j makes a group: %s", (parent, group) => {
    expect(isGroup({ ParentID: parent })).toBe(group);
  });

  // With 13 and 50 listed, only 13 opens. Method 7 is not card payment and opens solely because
  // the list has one record.
  it("card payment opens at start; a list of one opens its group whatever its id", () => {
    const list = [m(13, 0), m(50, 0)];
    expect(list.map((r) => opensAtStart(r, list))).toEqual([true, false]);
    expect(opensAtStart(m(7, 0), [m(7, 0)])).toBe(true);
  });

  // In the third row the first record, 51, has parent 50, so the first group in list order is
  // taken: 60, not the parent 50. In the last row no group exists, and the result falls back to
  // 51.
  it.each<[string, ReturnType<typeof m>[], unknown]>([
    ["card payment when listed", [m(50, 0), m(13, 0)], 13],
    ["else the first record", [m(50, 0), m(60, 0)], 50],
    ["a first sub-method gives the first group", [m(51, 50), m(60, 0), m(50, 0)], 60],
    ["no group at all: the first record", [m(51, 50)], 51],
  ])("group loaded at start: %s", (_name, list, group) => {
    expect(startGroup(list)).toBe(group);
  });
});

describe("radios of a group", () => {
  // Record 52 has its parent as text and must still join group 50. Record 70 has a null parent, so
  // it is neither a group nor a sub-method.
  const list = [m(50, 0), m(51, 50), m(60, 0), m(52, "50"), m(70, null)];

  it("its sub-methods in list order, the first of them first", () => {
    const { records, firstSub } = radiosOf(list, 50);
    expect(records.map((r) => r.PaymentMethodID)).toEqual([51, 52]);
    expect(firstSub).toBe(51);
  });

  // No record has parent 60, so the group's own record becomes its single radio. The id is passed
  // as text to cover that comparison too.
  it("without sub-methods, the group's own record", () => {
    const { records, firstSub } = radiosOf(list, "60");
    expect(records.map((r) => r.PaymentMethodID)).toEqual([60]);
    expect(firstSub).toBe(60);
  });

  it("display fields: the first checked, card types priced as card payment, methods by the image rule", () => {
    const cards: CardTypeRecord[] = [
      { CardTypeID: 4, Name: "Visa", ServiceCardType: "VISA" },
      { CardTypeID: 5, Name: "MasterCard", ServiceCardType: "MASTER" },
    ];
    expect(displayRecords(cards, 13)).toEqual([
      {
        CardTypeID: 4,
        Name: "Visa",
        ServiceCardType: "VISA",
        checked: "checked",
        PaymentMethodID: 13,
        cardTypeID: 4,
        ImageFileName: "img/assets/cardimages/visa.png",
      },
      {
        CardTypeID: 5,
        Name: "MasterCard",
        ServiceCardType: "MASTER",
        checked: "",
        PaymentMethodID: 13,
        cardTypeID: 5,
        ImageFileName: "img/assets/cardimages/mastercard.png",
      },
    ]);
    const methods = [m(51, 50, "NULL"), m(52, 50, "Bank/BCA.png")];
    // Method radios carry card type id 0, which findCardType treats as no card type.
    expect(displayRecords(methods, 50).map((r) => [r.checked, r.ImageFileName, r.cardTypeID])).toEqual([
      ["checked", "img/assets/cardimages/atm.png", 0],
      ["", "img/bank/bca.png", 0],
    ]);
  });

  it("the held records stay as the service sent them, however often a group is shown", () => {
    // A root-folder tenant's own image path is what the rule would mangle when run on its output.
    const cards: CardTypeRecord[] = [{ CardTypeID: 4, Name: "Visa", ServiceCardType: "VISA" }];
    const methods = [m(50, 0, "NULL"), m(60, 0, "Bank/BCA.png"), m(70, 0, "img/assets/cardimages/x.png")];
    const sent = structuredClone([cards, methods]);
    // Two rounds over the same records: if displayRecords wrote its image paths back, the second
    // round would start from changed names and the final comparison with the clone would fail.
    for (let showing = 0; showing < 2; showing++) {
      expect(displayRecords(cards, 13, 235)[0].ImageFileName).toBe("../img/assets/cardimages/visa.png");
      expect(displayRecords(methods.slice(0, 1), 50, 235)[0].ImageFileName).toBe(
        "../img/assets/cardimages/not_avail.png",
      );
      expect(displayRecords(methods.slice(1), 60, 235).map((r) => r.ImageFileName)).toEqual([
        "img/bank/bca.png",
        "img/assets/cardimages/x.png",
      ]);
    }
    expect([cards, methods]).toEqual(sent);
  });

  it("lookups compare number and text alike; a method radio's card type id 0 finds no card type", () => {
    expect(findMethod(list, "52")?.PaymentMethodID).toBe(52);
    expect(findMethod(list, 99)).toBeUndefined();
    const card = (CardTypeID: number) => ({ CardTypeID }) as CardTypeRecord;
    expect(findCardType([card(0), card(4)], "4")).toEqual({ CardTypeID: 4 });
    // The list does hold a record with id 0, so the result shows that 0 is refused before the
    // search and not merely missed.
    expect(findCardType([card(0)], 0)).toBeUndefined();
  });
});
