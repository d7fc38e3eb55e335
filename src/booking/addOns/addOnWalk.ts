// The walk of the seat and meal pages over a trip's segments (sectors): every outbound one, then on a
// return trip every inbound one; Modify steps back the same way.

/** "1" outbound, "2" inbound (return). */
export type SegType = "1" | "2";
export interface SegPosition {
  type: SegType;
  index: number;
}

/**
 * The segment after `at`, or "send" when `at` was the last. A direction without segments counts as
 * done, so an empty list never leaves the page with nothing to move to.
 */
export function nextSegment(
  at: SegPosition,
  counts: { outbound: number; inbound: number },
  isReturn: boolean,
): SegPosition | "send" {
  if (at.type === "1") {
    if (at.index + 1 < counts.outbound) return { type: "1", index: at.index + 1 };
    return isReturn && counts.inbound > 0 ? { type: "2", index: 0 } : "send";
  }
  return at.index + 1 < counts.inbound ? { type: "2", index: at.index + 1 } : "send";
}

/** Where a page build starts: outbound 0, or the first segment there is, or straight to the send. */
export function firstSegment(
  counts: { outbound: number; inbound: number },
  isReturn: boolean,
): SegPosition | "send" {
  if (counts.outbound > 0) return { type: "1", index: 0 };
  return isReturn && counts.inbound > 0 ? { type: "2", index: 0 } : "send";
}

/** The segment Modify goes back to (inbound 0 goes to the last outbound segment). */
export function previousSegment(at: SegPosition, outboundCount: number): SegPosition {
  if (at.type === "2") {
    if (at.index > 0) return { type: "2", index: at.index - 1 };
    return outboundCount > 0 ? { type: "1", index: outboundCount - 1 } : at;
  }
  return { type: "1", index: Math.max(0, at.index - 1) };
}
