// Records of the add-on availability replies as the seat, baggage and meal pages read them and the
// simulated service writes them. Type-only. Texts in them come from the service: pages draw them as
// text, never as markup.

/** One cell of a seat-map row, left to right. */
export interface SeatCell {
  IsShowRowNumber: boolean;
  IsShowEmptySpace: boolean;
  RowNumber: string | number;
  ColumnNumber: string;
  SeatNumber: string;
  /** The seat's class letter, one character. */
  Class: string;
  /** Only its whole-number part counts. */
  Price: number | string;
  Currency: string;
  IsAvailable: boolean;
}

/** One flight segment of the seat map; `SegmentID` is its position in its own direction's list. */
export interface SeatSegment {
  DepCity: string;
  ArrCity: string;
  SegmentID: number;
  BusinessSeats: SeatCell[][];
  EconomySeats: SeatCell[][];
}

/** One baggage settings entry; one per direction (1 outbound, 2 return). */
export interface BaggageSetting {
  FlightDirection: number | string;
  DepartureCity: string;
  ArrivalCity: string;
  RequestedCurrency: string;
  EconomyPerKg: number;
  BusinessPerKg: number;
  PromoPerKg: number;
  EconomyMaxAllowed: number;
  BusinessMaxAllowed: number;
  PromoMaxAllowed: number;
  BaggageSettingID: number;
  BaggageSectorID: number;
  PaxSegmentIndex: number;
  CRatio: number;
}

export interface MealRecord {
  MealID: number | string;
  MealCode: string;
  MealName: string;
  MealDesc: string;
  /** Path under the tenant's meal image base. */
  ImagePath: string;
  CurrencyCode: string;
  /** Which price applies: "ECONOMY", "PROMO" or "BUSINESS". */
  ApplicableToClass: string;
  EconomyPrice: number | string;
  PromoPrice: number | string;
  BusinessPrice: number | string;
  CommercialName: string;
}

/** One flight sector of the meal reply; `SectorIndex` is its position in its own list. */
export interface MealSectorRecord {
  SectorFrom: string;
  SectorTo: string;
  SectorIndex: number;
  MealList: MealRecord[];
}
