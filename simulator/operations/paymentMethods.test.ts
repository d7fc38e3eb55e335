// @vitest-environment node
import { describe, expect, it } from "vitest";
import { getPaymentMethodList, type PAYMENT_METHODS } from "./paymentMethods";
import type { OperationContext } from "./table";

/**
 * Calls the builder directly, without a server, and checks its list and its empty replies. The
 * cast context holds only body, the one member the builder reads.
 */
const ask = (body: unknown) => getPaymentMethodList({ body } as OperationContext) as typeof PAYMENT_METHODS;

describe("GetPaymentMethodList", () => {
  it("lists card payment and the other groups for the selling currency, as fresh copies", () => {
    const list = ask({ argEn: { CustomerUserID: 230, SellingCurrency: "IDR" }, B2BID: 0, B2B2C: 0 });
    expect(list.map((m) => [m.PaymentMethodID, m.ParentID])).toEqual([
      [13, 0],
      [50, 0],
      [51, 50],
      [52, 50],
      [60, 0],
    ]);
    // Marks a record of the first reply; a builder handing out its shared constant would show the
    // mark in the next one.
    (list[0] as Record<string, unknown>).checked = "checked";
    expect(ask({ argEn: { SellingCurrency: "IDR" } })[0]).not.toHaveProperty("checked");
  });

  it.each([[{ argEn: { SellingCurrency: "EUR" } }], [{ argEn: {} }], [null]])(
    "an empty list for %j",
    (body) => {
      expect(ask(body)).toEqual([]);
    },
  );
});
