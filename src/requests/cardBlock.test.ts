/*
 * Checks that a missing or empty contact number reaches the card block as an empty string and a
 * filled one unchanged, in the object and its JSON text alike.
 */
import { describe, expect, it } from "vitest";
import { fixtureSession } from "./fixtures";
import { cardBlock } from "./SaveReservationRQ";

describe("card block", () => {
  it.each<[string | undefined, string]>([
    [undefined, ""],
    ["", ""],
    ["0215551234", "0215551234"],
  ])("contact number %j is sent as %j", (contactno, sent) => {
    const h = fixtureSession();
    h.bookingInfo!.contactno = contactno;
    expect(cardBlock(h, null).ContactNo).toBe(sent);
    expect(JSON.stringify(cardBlock(h, 1))).toContain(`"ContactNo":"${sent}"`);
  });
});
