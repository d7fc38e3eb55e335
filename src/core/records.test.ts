/*
 * Fixes how the two readers of untyped replies treat values that are not plain objects.
 */
import { describe, expect, it } from "vitest";
import { isRecord, memberOf } from "./records";

describe("reading a reply member by member", () => {
  // Only null and undefined are guarded; other values are read as they are, so "abc" gives its
  // length, 3.
  it.each<[string, unknown, string, unknown]>([
    ["null", null, "Result", undefined],
    ["undefined", undefined, "Result", undefined],
    ["a record's member", { Result: [1] }, "Result", [1]],
    ["a missing member", { Other: 1 }, "Result", undefined],
    ["a number", 5, "Result", undefined],
    ["a text's own member", "abc", "length", 3],
    ["an array's own member", [7, 8], "length", 2],
  ])("%s", (_name, value, key, read) => {
    expect(memberOf(value, key)).toEqual(read);
  });

  it("only a plain JSON object is a record", () => {
    // Arrays and null also have typeof "object", so each needs its own exclusion.
    expect([{}, { a: 1 }, [], null, "x", 1].map(isRecord)).toEqual([true, true, false, false, false, false]);
  });
});
