// Replies of the add-on availability operations and of the payment-method list, as the app reads them
// and the simulated service builds them. Type-only: nothing here runs.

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

/**
 * One payment method. `ParentID` 0 makes a group (shown as a collapsible block); above 0 the method
 * belongs to the group whose `PaymentMethodID` it holds; absent or null never makes a group.
 */
export interface PaymentMethodRecord {
  /** 13 is card payment, 50 the airline's ATM payment. */
  PaymentMethodID: number;
  ParentID?: number | null;
  Name: string;
  /** Image of a method shown as a radio; may be empty or "NULL". */
  ImageFileName?: string | null;
}

export interface PaymentMethodListReply {
  Booking_CustomerPaymentMethods_MobileResult?: PaymentMethodRecord[] | null;
}

/** Seat availability: one segment list per direction (they size the seat choice slots). */
export interface AvailableSeatsReply {
  GetAvailableSeatsResult?: {
    OBSeats?: unknown[];
    IBSeats?: unknown[];
  } | null;
}

/** Baggage settings: a list (an empty one still counts as an answer with data). */
export interface BaggageSettingsReply {
  GetFlightBaggageSettingsResult?: unknown[] | null;
}

export interface MealSector {
  MealList?: unknown[];
}

/** Meal availability: sectors of each direction. */
export interface AvailableMealsReply {
  GetAvailableMealsResult?: {
    Departure?: MealSector[];
    Return?: MealSector[];
  } | null;
}
