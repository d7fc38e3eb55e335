// Card type list record (GetCardList); the session keeps it, the operation itself posts no body.
import type { FlightHandler } from "../core/FlightHandler";
import type { Body } from "./wire";

export class CardListDetailRQ {
  buildGetCardList_RQ(handler: Pick<FlightHandler, "customerUserID">): Body {
    return {
      argEn: {
        ResultMsg: null,
        CustomerUserCardTypeID: 0,
        CustomerUserID: handler.customerUserID,
        Markup: 0,
        ShowMarkupinBookingPage: false,
        IsCaptureCardDetails: false,
        CardTypeID: 0,
        Name: null,
        ServiceCardType: null,
        Status: null,
      },
    };
  }
}
