// Reply records of the route list and the flight search, as the app reads them and the simulated
// service builds them. Type-only: nothing here runs.

/** One bookable route (every field is text). */
export interface RouteRow {
  DepCode: string;
  DepAirportName: string;
  DepCountryCode: string;
  DepCountryName: string;
  ArrCode: string;
  ArrAirportName: string;
  ArrCountryName: string;
  ArrCountryCode: string;
  /** "d" in any case marks a domestic route. */
  Region: string;
}

export interface RoutesReply {
  Routes_GetListResult?: RouteRow[];
}

export interface MultiLangRoutesReply {
  GetMultiLangRoutesResult?: RouteRow[];
}

export type Direction = "OutBound" | "InBound";

/** Fare classes in tab order: promo, economy, business. */
export type FareClass = "P" | "E" | "B";

export interface PriceInfo {
  PkgDispAmt: string;
  dispBaseFarePrice?: string;
  dispTotalTax?: string;
  dispPriceDiff?: string;
  InsuranceAmt?: string;
  InsuranceName?: string;
  DispInsuranceAmt?: string;
}

export interface FlightSegment {
  /** Service date "/Date(ms)/", optionally with an offset that never shifts the instant. */
  DepDateTime: string;
  ArrDateTime: string;
  DepAirPort: string;
  ArrAirPort: string;
  DepAirName?: string;
  ArrAirName?: string;
  DepDate?: string;
  DepTime?: string;
  ArrDate?: string;
  ArrTime?: string;
  MarAirLine?: string;
  MarAirLineName?: string;
  FlightNo?: string;
  CabinClass?: string;
  BookingClass?: string;
  TransTime?: string;
}

export interface Journey {
  Segments: FlightSegment[];
}

/** The priced journey of one fare class. */
export interface ClassFlight {
  dispCurrencyCode: string;
  CurrencyCode: string;
  FlightDirection: Direction;
  ClassCode: string;
  priceInfo: PriceInfo;
  /** Entry 0 is this record's journey, for either direction in the search reply. */
  outBoundFlights: Journey[];
  /** Only in the updated-price replies. */
  inBoundFlights?: Journey[];
  /** Only on a fare group's journey. */
  FGCode?: string;
}

/** One display leg of a schedule. */
export interface SegmentInfo {
  MACode: string;
  MAName: string;
  DepCity: string;
  DepCityName: string;
  DepDate: string;
  DepTime: string;
  ArrCity: string;
  ArrCityName: string;
  ArrDate: string;
  ArrTime: string;
  FlightNo: string;
  /** Transit time before the next leg; empty or absent on the last leg. */
  TransTime?: string;
}

export interface FareGroupFlight {
  ParentGroupName: string;
  FareGroupCode: string;
  FGFlight: ClassFlight;
}

/** One schedule in one direction. */
export interface FlightOption {
  AFDirection: string;
  /** Unique number within the reply: row ids and taps. */
  AFIndex: number;
  /** The service's own index, sent back when the option is chosen. */
  FlightIndex: number;
  DepCity: string;
  DepCityName: string;
  ArrCity: string;
  ArrCityName: string;
  DiffDepFlightSeperator?: boolean;
  SegmentInformation: SegmentInfo[];
  PromoFlight?: ClassFlight | null;
  EconomyFlight?: ClassFlight | null;
  BusinessFlight?: ClassFlight | null;
  FareGroupFlights?: FareGroupFlight[];
}

export interface FlightSearchReply {
  SearchAirlineFlightsResult?: FlightOption[];
}
