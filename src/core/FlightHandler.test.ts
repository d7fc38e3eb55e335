/*
 * Checks that hasServerSession needs both the initialise reply and a non-empty token, with a case
 * for each half missing.
 */
import { describe, expect, it } from "vitest";
import { hasServerSession } from "./FlightHandler";
import { testFlightHandler } from "./sessionIdentity";

/**
 * An empty result is enough, because only the presence of the reply object counts, not its
 * content.
 */
const INIT = { InitializePVServiceResult: {} };

describe("a server session", () => {
  it.each([
    ["a token without the initialise result", false, "TOKEN", undefined],
    ["the initialise result without a token", false, undefined, INIT],
    ["an empty token", false, "", INIT],
    ["both", true, "TOKEN", INIT],
  ])("with %s: open %s", (_name, open, wscContext, initializeRS) => {
    const handler = Object.assign(testFlightHandler(), { wscContext, initializeRS });
    expect(hasServerSession(handler)).toBe(open);
  });

  it("is not open without a session object", () => {
    expect(hasServerSession(undefined)).toBe(false);
  });
});
