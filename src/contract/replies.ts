// The reply record of every operation, by operation name. Type-only. A page's handler gets a reply
// as `Received` (the root member may be missing or null) and keeps it once its reply rule has checked
// the root; the simulated service's handlers build the value of each reply's root member (`ReplyRoot`).
import type {
  BookingListReply,
  DownloadReply,
  LoginReply,
  ProfileEditReply,
  ReservationDetailReply,
  ResetPasswordReply,
  SignupReply,
} from "./account";
import type { AvailableMealsReply, AvailableSeatsReply, BaggageSettingsReply } from "./booking";
import type { Operation, OperationName } from "./operations";
import type {
  CardListReply,
  PackageReservationReply,
  PackageSummaryReply,
  PaymentMethodListReply,
  SaveReservationReply,
} from "./payment";
import type {
  InsuranceDetailsReply,
  PriceWithInsuranceReply,
  SetSelectedAirlineFlightsReply,
  UpdatedPriceReply,
} from "./pricing";
import type { FlightSearchReply, MultiLangRoutesReply, RoutesReply } from "./search";
import type { BannerReply, InitializeReply, LogsReply, SaveRegIDReply, SaveWebCheckINReply } from "./shell";

/** A reply the app keeps without reading it: only its root member is known. */
type Unread<Root extends string> = { [K in Root]?: unknown };

export interface Replies {
  InitializePVService: InitializeReply;
  Routes: RoutesReply;
  GetMultiLangRoutes: MultiLangRoutesReply;
  SearchAirlineFlights: FlightSearchReply;
  GetInsuranceDetails: InsuranceDetailsReply;
  SetSelectedAirlineFlights: SetSelectedAirlineFlightsReply;
  AirlineFlightPriceWithInsurance: PriceWithInsuranceReply;
  GetUpdatedAirlineFlightPrice: UpdatedPriceReply;
  GetPaymentMethodList: PaymentMethodListReply;
  GetCardList: CardListReply;
  GetPackageSummary: PackageSummaryReply;
  AuthenticateUser: LoginReply;
  Logs: LogsReply;
  SaveWebCheckIN: SaveWebCheckINReply;
  SaveReservationDetails: SaveReservationReply;
  DoPackageReservation: PackageReservationReply;
  ResetPassword: ResetPasswordReply;
  UserProfileRegisteration: SignupReply;
  UserProfileEdit: ProfileEditReply;
  GetAllManageBookingDetails: BookingListReply;
  downloadPDF: DownloadReply;
  SaveRegID: SaveRegIDReply;
  SeatSelection: AvailableSeatsReply;
  BaggageSelection: BaggageSettingsReply;
  SetSelectedSeats: Unread<"SetSelectedSeatsResult">;
  SetBaggageInformation: Unread<"SetBaggageInformationResult">;
  MealsSelection: AvailableMealsReply;
  SetSelectedMeals: Unread<"SetSelectedMealsResult">;
  ReservationDetail: ReservationDetailReply;
  App_GetBannerSettings: BannerReply;
}

/** The reply record of an operation. */
export type ReplyOf<Op extends OperationName> = Replies[Op];

/** The value of an operation's reply root, as the service builds it. */
export type ReplyRoot<Op extends OperationName> = Operation<Op>["root"] extends keyof Replies[Op]
  ? Exclude<Replies[Op][Operation<Op>["root"]], undefined>
  : never;

/** A reply its reply rule accepted: the root member is there and not null. */
export type AcceptedReply<Op extends OperationName> = {
  [K in Operation<Op>["root"]]: NonNullable<ReplyRoot<Op>>;
};

/**
 * A reply as an operation's handler gets it: nothing (an empty body or JSON null), or a JSON object
 * whose root member may be missing or null. Below the root the members are typed as the record gives
 * them, but the service does not promise their form: a rule that depends on it checks it.
 */
export type Received<Op extends OperationName> =
  { [K in Operation<Op>["root"]]?: ReplyRoot<Op> | null } | null | undefined;

/** Operations whose reply record lacks the root member of the operation table (none, when sound). */
export type RootlessReplies = {
  [Op in OperationName]: Operation<Op>["root"] extends keyof Replies[Op] ? never : Op;
}[OperationName];

/** Reply records of operations the table does not hold (none, when sound). */
export type StrayReplies = Exclude<keyof Replies, OperationName>;
