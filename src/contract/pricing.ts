// Replies of the selection and pricing operations, as the app reads them and the simulator writes
// them. Type-only: every member is optional on the app side's reading, so a reply is checked member
// by member before use.

/** One leg of a priced journey. Dates are the service's JSON date texts; the rest are display texts. */
export interface PricedSegment {
  DepDateTime: string;
  ArrDateTime: string;
  DepAirPort: string;
  ArrAirPort: string;
  DepAirName: string;
  ArrAirName: string;
  DepDate: string;
  DepTime: string;
  ArrDate: string;
  ArrTime: string;
  MarAirLine: string;
  MarAirLineName: string;
  FlightNo: string;
  CabinClass: string;
  BookingClass: string;
  /** Transit time after the leg; absent or empty on a last leg. */
  TransTime?: string;
}

export interface PricedJourneyLegs {
  Segments: PricedSegment[];
}

/** The price record; every amount is a display text. */
export interface PriceInfo {
  PkgDispAmt: string;
  dispBaseFarePrice: string;
  dispTotalTax: string;
  /** Change against the fare shown on the results page; over 0 (as a whole number) means a rise. */
  dispPriceDiff: string;
  InsuranceAmt?: number | string;
  InsuranceName?: string;
  DispInsuranceAmt?: string;
}

/** One entry of `SetSelectedAirlineFlightsResult`: the journey of one direction. */
export interface SelectedJourney {
  FlightDirection: "OutBound" | "InBound";
  ClassCode: string;
  CurrencyCode: string;
  priceInfo?: PriceInfo;
  /** Journeys of the entry's own direction (the return entry keeps its journey here too). */
  outBoundFlights: PricedJourneyLegs[];
}

export interface SetSelectedAirlineFlightsReply {
  SetSelectedAirlineFlightsResult: SelectedJourney[];
}

/** Root of both price replies: the whole trip priced. */
export interface PricedTrip {
  /** Any value but absent, null, false, 0 or "" is a refusal. */
  BookingError?: unknown;
  CurrencyCode: string;
  priceInfo: PriceInfo;
  outBoundFlights: PricedJourneyLegs[];
  inBoundFlights: PricedJourneyLegs[];
}

/** A price reply whose selection the service could not price: only its refusal is known. */
export interface PriceRefusal {
  BookingError: unknown;
}

/** A GetUpdatedAirlineFlightPrice reply the app accepted: its root priced the trip. */
export interface AcceptedPriceReply {
  Booking_GetUpdatedAirlineFlightPriceResult: PricedTrip;
}

/** An AirlineFlightPriceWithInsurance reply the app accepted. */
export interface AcceptedInsuredPriceReply {
  AirlineFlightPriceWithInsuranceResult: PricedTrip;
}

export interface UpdatedPriceReply {
  Booking_GetUpdatedAirlineFlightPriceResult: PricedTrip | PriceRefusal;
}

export interface PriceWithInsuranceReply {
  AirlineFlightPriceWithInsuranceResult: PricedTrip | PriceRefusal;
}

/** One insurance option; the one whose amount is over 0 is the offer. */
export interface InsuranceInfo {
  Amount: number | string;
  DisplayCurrencySymbol: string;
  DispAmount: string;
  MoreInfoURL: string;
  DeclarationURL: string;
  /** One address, or the international and the domestic wording joined by "|". */
  PolicyWordingURL: string;
}

export interface InsuranceDetailsReply {
  GetInsuranceDetailsResult: { InsuranceInfo: InsuranceInfo[] };
}

/** Body of AirlineFlightPriceWithInsurance. */
export interface InsuranceStatusBody {
  insuranceStatus: "yes" | "no";
}

/** Body of SetSelectedAirlineFlights, members in wire order. */
export interface SelectionBody {
  OBIndex: number;
  OBClass: string;
  IBIndex: number;
  IBClass: string;
}
