import { describe, expect, it } from "vitest";
import { resetALL } from "../shell/sessionReset";
import { bookingGlobals } from "./bookingGlobals";

describe("booking globals", () => {
  it("the session reset sets them back, the type words to their texts", () => {
    const bag = bookingGlobals as unknown as Record<string, unknown>;
    for (const name of Object.keys(bag)) bag[name] = { marked: true };
    resetALL();
    const words = { adultStr: "adult", childStr: "child", infantStr: "infant", contactStr: "contact" };
    const cleared = Object.keys(bag).filter((n) => !(n in words) && n !== "reTry");
    expect(bookingGlobals).toEqual({
      ...Object.fromEntries(cleared.map((n) => [n, undefined])),
      ...words,
      reTry: false,
    });
  });
});
