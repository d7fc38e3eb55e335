/*
 * Pins the walk over a trip's segments with plain positions and counts, without a page or session.
 * One table drives the forward step through both directions up to the send; the other cases cover
 * where a build starts and how Modify goes back. Together they fix the order the segments are
 * visited in.
 */
import { describe, expect, it } from "vitest";
import { firstSegment, nextSegment, previousSegment } from "./addOnWalk";

describe("walk over segments", () => {
  // These are counts, not indexes: outbound 1 is the last outbound segment, and inbound 0 is both
  // first and last inbound.
  const trip = { outbound: 2, inbound: 1 };
  it.each([
    ["outbound 0 to outbound 1", { type: "1", index: 0 }, trip, true, { type: "1", index: 1 }],
    ["last outbound to inbound 0", { type: "1", index: 1 }, trip, true, { type: "2", index: 0 }],
    ["last outbound of a one-way trip sends", { type: "1", index: 1 }, trip, false, "send"],
    ["last inbound sends", { type: "2", index: 0 }, trip, true, "send"],
    [
      "an empty inbound list counts as done",
      { type: "1", index: 0 },
      { outbound: 1, inbound: 0 },
      true,
      "send",
    ],
  ] as const)("%s", (_case, at, counts, isReturn, next) => {
    expect(nextSegment(at, counts, isReturn)).toEqual(next);
  });

  it("starts at outbound 0, or inbound 0 without outbound segments, or sends", () => {
    expect(firstSegment(trip, true)).toEqual({ type: "1", index: 0 });
    expect(firstSegment({ outbound: 0, inbound: 1 }, true)).toEqual({ type: "2", index: 0 });
    expect(firstSegment({ outbound: 0, inbound: 1 }, false)).toBe("send");
  });

  it("Modify steps back, inbound 0 to the last outbound", () => {
    expect(previousSegment({ type: "2", index: 0 }, 2)).toEqual({ type: "1", index: 1 });
    expect(previousSegment({ type: "2", index: 1 }, 2)).toEqual({ type: "2", index: 0 });
    expect(previousSegment({ type: "1", index: 1 }, 2)).toEqual({ type: "1", index: 0 });
  });
});
