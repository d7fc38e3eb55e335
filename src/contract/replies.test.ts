// Checked by the type check: every operation of the table has a reply record carrying its root.
import { describe, expectTypeOf, it } from "vitest";
import type { RootlessReplies, StrayReplies } from "./replies";

describe("reply records", () => {
  it("name every operation of the table, each with the table's root member", () => {
    expectTypeOf<RootlessReplies>().toEqualTypeOf<never>();
    expectTypeOf<StrayReplies>().toEqualTypeOf<never>();
  });
});
