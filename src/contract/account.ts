// Reply records of the account operations (login, sign-up, profile edit, password reset, booking
// list, e-ticket and reservation detail), as the app reads them and the simulated service builds
// them. Type-only: nothing here runs.

export interface ResultMsg {
  IsSuccess: boolean;
  Msgs?: string[];
}

/** The account profile inside the login reply, and the record of a profile edit. */
export interface ProfileRecord {
  ResultMsg?: ResultMsg;
  Title?: string;
  FirstName?: string;
  SurName?: string;
  UserName?: string;
  /** Sent by the service; never kept by the app. */
  Password?: string;
  /** JSON date of the UTC midnight of the birth day. */
  DateOfBirth?: string;
  /** "Male" or "Female", any letter case. */
  Gender?: string;
  Nationality?: string;
  Country?: string;
  MailingAddress1?: string;
  City?: string;
  PostCode?: string;
  /** Dialling code, "-", number. */
  MobileNo?: string;
  PaxInfoID?: number;
  PaxLoginId?: number;
}

export interface SavedPassenger {
  /** "adult", "child" or "infant", any letter case. */
  PassengerType: string;
  PassengerID: number;
  Title: string;
  FirstName: string;
  SurName: string;
  PassportNo: string;
  PassportCountry: string;
  Nationality: string;
  DateOfBirth: string;
}

export interface SavedContact {
  Address1: string;
  City: string;
  Postcode: string;
  Telephone: string;
  Email: string;
  CountryName: string;
  MobileNo: string;
}

export interface LoginResult {
  ResultMsg?: ResultMsg;
  UserName?: string;
  /** Must be non-empty for a successful login; the app tests it and drops it. */
  Password?: string;
  PaxLoginId?: number;
  Profile?: ProfileRecord;
  Passengers?: SavedPassenger[] | null;
  PassengerDetails?: SavedContact | null;
}

export interface LoginReply {
  MobileAuthenticateUserResult?: LoginResult;
}

export interface SignupReply {
  RegisterUserProfileResult?: {
    IsAlreadyExists?: boolean;
    ResultMsg?: ResultMsg;
    PaxLoginId?: number;
  };
}

export interface ProfileEditReply {
  EditUserProfileResult?: ProfileRecord;
}

export interface ResetPasswordReply {
  ResetPasswordResult?: boolean;
}

/** One row of the booking list. */
export interface BookingRow {
  /** A number or its text. */
  ReservationID: number | string;
  PNRNo: string;
  /** A booking status code, as a number or its text. */
  Status: number | string;
  GuestName: string;
  StartCityName: string;
  EndCityName: string;
  StartCityCode: string;
  EndCityCode: string;
  DepDateTime: string;
  /** `defaultDate1900` or earlier for a one-way booking. */
  ArrDateTime: string;
  dispDepDateTime: string;
  dispArrDateTime: string;
  ATMPaymentCode?: string | null;
  /** 1 when the e-ticket document is ready. */
  IsProperETicket: number;
}

export interface BookingListReply {
  GetAllManageBookingDetailsResult?: BookingRow[] | null;
}

export interface DownloadReply {
  /** Address of the e-ticket document. */
  DownloadPDFResult?: string;
}

/** A passenger of the reservation detail. */
export interface ReservationPassenger {
  Title?: string;
  FirstName?: string;
  SurName?: string;
  PassengerID?: number | string;
}

export interface ReservationSegment {
  StartCityCode?: string;
  EndCityCode?: string;
  /** 1 outbound, 2 return; a number or its one-digit text. */
  Direction?: number | string;
  MktairlineCode?: string;
  FlightNo?: string;
}

export interface ETicketRecord {
  PassengerId?: number | string;
  TicketNo?: string;
}

export interface ReservationFlightInfo {
  flightReservationSegments?: ReservationSegment[] | null;
  eTicket?: ETicketRecord[] | null;
}

/** One passenger's seats and baggage on one sector. */
export interface InFlightService {
  SectorFrom?: string;
  SectorTo?: string;
  PassengerName?: string;
  SelectedSeats?: string | null;
  FreeBaggageValue?: number | string | null;
  ExcessBaggageValue?: number | string | null;
}

export interface ReservationDetailResult {
  reservations?: { ReservationID?: number | string; PNRNo?: string };
  leadPassenger?: ReservationPassenger | null;
  passengers?: ReservationPassenger[] | null;
  flightInfo?: ReservationFlightInfo[] | null;
  InFlightServiceInformation?: InFlightService[] | null;
}

export interface ReservationDetailReply {
  ReservationDetailsResult?: ReservationDetailResult | null;
}
