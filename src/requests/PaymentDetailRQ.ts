// Payment method list body (GetPaymentMethodList).
import type { FlightHandler } from "../core/FlightHandler";
import type { Body } from "./wire";

export class PaymentDetailRQ {
  /** "SellingCurrency" is the outbound selection's currency, also on a return trip. */
  buildGetPaymentMethodListRQ(handler: Pick<FlightHandler, "customerUserID" | "setSelectedFlightRS">): Body {
    const outbound = handler.setSelectedFlightRS?.SetSelectedAirlineFlightsResult?.[0];
    // Without an accepted selection there is no currency to ask in; the caller logs it.
    if (!outbound) throw new TypeError("No selected outbound journey");
    return {
      argEn: {
        ApplicableTo: null,
        BookingStatus: 0,
        CreditCardChargeAsDiscount: 0,
        CustomerUserID: handler.customerUserID,
        CustomerUserPaymentMethodID: 0,
        DisplayTextinPricing: null,
        InstTextInThanksPage: null,
        Instructed: false,
        InstructionsInEnglish: null,
        IsB2BCreditPayment: false,
        IsCaptureCardDetails: false,
        LangCode: null,
        LangText: null,
        Markup: 0,
        Name: null,
        PaymentMethodID: 0,
        PaymentOrder: 0,
        ResultMsg: null,
        SellingCurrency: outbound.CurrencyCode,
        Status: null,
        TotalSellingPrice: 0,
      },
      B2BID: 0,
      B2B2C: 0,
    };
  }
}
