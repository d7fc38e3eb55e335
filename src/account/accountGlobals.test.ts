/*
 * Compares the reset account globals strictly, so objSignup must remain as a key holding
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { expectBackAtStart } from "../core/sessionStateFixtures";
import { accountGlobals } from "./accountGlobals";

describe("account globals", () => {
  it("the session reset drops the sign-up form record", () => {
    expect(expectBackAtStart(accountGlobals)).toStrictEqual({ objSignup: undefined });
  });
});
