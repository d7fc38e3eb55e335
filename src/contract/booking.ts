// Replies of the add-on availability operations and the payment-method list body, as the app reads
// and sends them and the simulated service builds and reads them (the method records themselves are
// in payment.ts). Type-only: nothing here runs.
import type { BaggageSetting, MealSectorRecord, SeatSegment } from "./addOns";

/** Body of GetPaymentMethodList, members in wire order. */
export interface PaymentMethodListBody {
  argEn: {
    ApplicableTo: null;
    BookingStatus: number;
    CreditCardChargeAsDiscount: number;
    CustomerUserID: number;
    CustomerUserPaymentMethodID: number;
    DisplayTextinPricing: null;
    InstTextInThanksPage: null;
    Instructed: boolean;
    InstructionsInEnglish: null;
    IsB2BCreditPayment: boolean;
    IsCaptureCardDetails: boolean;
    LangCode: null;
    LangText: null;
    Markup: number;
    Name: null;
    PaymentMethodID: number;
    PaymentOrder: number;
    ResultMsg: null;
    /** Currency of the outbound selection. */
    SellingCurrency: string;
    Status: null;
    TotalSellingPrice: number;
  };
  B2BID: number;
  B2B2C: number;
}

/** Seat availability: one segment list per direction (they size the seat choice slots). */
export interface AvailableSeatsReply {
  GetAvailableSeatsResult?: {
    OBSeats?: SeatSegment[];
    IBSeats?: SeatSegment[];
  } | null;
}

/** Baggage settings: a list (an empty one still counts as an answer with data). */
export interface BaggageSettingsReply {
  GetFlightBaggageSettingsResult?: BaggageSetting[] | null;
}

export type MealSector = MealSectorRecord;

/** Meal availability: sectors of each direction. */
export interface AvailableMealsReply {
  GetAvailableMealsResult?: {
    Departure?: MealSector[];
    Return?: MealSector[];
  } | null;
}
