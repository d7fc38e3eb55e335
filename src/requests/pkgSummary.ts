// Package summary body (GetPackageSummary): the chosen payment method and card type, echoed whole.
import type { FlightHandler } from "../core/FlightHandler";
import type { Body } from "./wire";

export class pkgSummaryRQ {
  buildPkgSummary_RQ(
    handler: Pick<
      FlightHandler,
      "IsEnableInsurance" | "isSelectedIns" | "selCardTypeObj" | "selPaymentMetodObj"
    >,
  ): Body {
    // The session's choice counts just while insurance is enabled: "yes" is then sent as "yes",
    // and an empty choice becomes "No".
    const insurance = handler.IsEnableInsurance ? handler.isSelectedIns || "No" : "No";
    // A missing card type is sent as null, while a missing payment method is undefined and drops
    // out of the JSON.
    return {
      promoCode: "",
      promoStatus: "Invalid",
      custUserLoyalty: null,
      LoyaltyCard: "",
      BookingOfferType: "0",
      insuranceStatus: insurance,
      CUCT: handler.selCardTypeObj ?? null,
      SelectedPaymentMethod: handler.selPaymentMetodObj ?? undefined,
      PaymentOfferText: "your savings",
    };
  }
}
