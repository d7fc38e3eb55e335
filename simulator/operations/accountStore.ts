// The simulated accounts' store: a seeded account with its bookings, those signed up during a run,
// the login of each session token, and the bookings each account holds. One store per simulator.
import type { BookingRow, ProfileRecord, SavedPassenger } from "../../src/contract/account";
import type { SimState } from "../state";
import type { OperationContext } from "./table";

/**
 * The date a booking row carries in ArrDateTime when there is no return flight, so the member is
 * filled in one-way rows too.
 */
export const ONE_WAY = "/Date(-2208988800000)/";

export const SEEDED_ACCOUNT = {
  email: "budi.santoso@example.com",
  password: "Merovan#2026",
  paxLoginId: 7001,
};

export interface Account {
  /**
   * The password is left out of the profile and kept beside it, so spreading the profile into a
   * reply doesn't bring it along.
   */
  profile: Required<Omit<ProfileRecord, "ResultMsg" | "Password">>;
  password: string;
  passengers: SavedPassenger[];
}

export interface OwnedBooking {
  /**
   * 0 when the booking matched no account by id; such a booking is then found by its e-mail
   * address instead.
   */
  paxLoginId: number;
  email: string;
  row: BookingRow;
}

interface Store {
  /**
   * Keyed by the output of key(), never by the address as typed; a lookup with a raw address can
   * miss.
   */
  accounts: Map<string, Account>;
  /** Session token -> e-mail address of the account it logged in as. */
  logins: Map<string, string>;
  bookings: OwnedBooking[];
  nextPaxLoginId: number;
  /**
   * Starts at 820001, above the seeded ids 810001 to 810004, so generated ids don't meet them.
   */
  nextReservationId: number;
}

/**
 * Held weakly by simulator state: each state has its own accounts, and its store can be collected
 * together with it.
 */
const stores = new WeakMap<SimState, Store>();

/**
 * Milliseconds since the epoch in the service's date form: "1970-01-01T00:00:01Z" gives
 * /Date(1000)/.
 */
function jsonDate(iso: string): string {
  return `/Date(${Date.parse(iso)})/`;
}

/** An e-mail address as the store keys it: trimmed, lower case. */
export function key(email: unknown): string {
  // Anything but a string becomes "", which callers treat as no address.
  return typeof email === "string" ? email.trim().toLowerCase() : "";
}

/**
 * Builds new objects on each call, because a profile edit changes the account in place and must
 * not reach another simulator's store.
 */
function seededAccount(): Account {
  return {
    profile: {
      Title: "Mr.",
      FirstName: "Budi",
      SurName: "Santoso",
      UserName: SEEDED_ACCOUNT.email,
      DateOfBirth: jsonDate("1990-01-01T00:00:00Z"),
      Gender: "Male",
      Nationality: "Indonesia",
      Country: "Indonesia",
      MailingAddress1: "Jalan Merdeka 17",
      City: "Jakarta",
      PostCode: "10110",
      MobileNo: "62-81234567890",
      PaxInfoID: 9001,
      PaxLoginId: SEEDED_ACCOUNT.paxLoginId,
    },
    password: SEEDED_ACCOUNT.password,
    passengers: [
      {
        PassengerType: "Adult",
        PassengerID: 501,
        Title: "Mrs.",
        FirstName: "Sari",
        SurName: "Santoso",
        PassportNo: "B1234567",
        PassportCountry: "Indonesia",
        Nationality: "Indonesia",
        DateOfBirth: jsonDate("1992-06-15T00:00:00Z"),
      },
    ],
  };
}

export function row(
  id: number,
  pnr: string,
  status: number,
  dep: string,
  ret: string | undefined,
  extra: Partial<BookingRow> = {},
): BookingRow {
  // Display dates are cut from the ISO text, so "2030-03-14T08:05:00Z" shows as "2030-03-14
  // 08:05". The extra fields are spread last and override the derived ones, as the seeded row with
  // status 1 but IsProperETicket 0 needs.
  return {
    ReservationID: id,
    PNRNo: pnr,
    Status: status,
    GuestName: "MR. BUDI SANTOSO",
    StartCityName: "Jakarta",
    EndCityName: "Denpasar",
    StartCityCode: "CGK",
    EndCityCode: "DPS",
    DepDateTime: jsonDate(dep),
    ArrDateTime: ret ? jsonDate(ret) : ONE_WAY,
    dispDepDateTime: dep.slice(0, 16).replace("T", " "),
    dispArrDateTime: ret ? ret.slice(0, 16).replace("T", " ") : "",
    ATMPaymentCode: "",
    IsProperETicket: status === 1 ? 1 : 0,
    ...extra,
  };
}

/** The seeded account's bookings: fixed dates, one per case of the list. */
function seededBookings(): OwnedBooking[] {
  const owner = { paxLoginId: SEEDED_ACCOUNT.paxLoginId, email: SEEDED_ACCOUNT.email };
  return [
    row(810001, "MRV7KQ", 1, "2030-03-14T08:05:00Z", "2030-03-20T17:40:00Z"),
    row(810002, "MRV3ZD", 2, "2030-04-02T06:30:00Z", undefined, { ATMPaymentCode: "8800123456" }),
    row(810003, "MRV9PX", 1, "2024-05-10T09:15:00Z", undefined),
    row(810004, "MRV5TN", 1, "2030-05-21T13:00:00Z", undefined, { IsProperETicket: 0 }),
  ].map((r) => ({ ...owner, row: r }));
}

export function store(state: SimState): Store {
  let s = stores.get(state);
  // The first call for a state seeds its store; later calls return that same object, so changes
  // made by one operation are seen by the next.
  if (!s) {
    const seeded = seededAccount();
    s = {
      accounts: new Map([[key(seeded.profile.UserName), seeded]]),
      logins: new Map(),
      bookings: seededBookings(),
      nextPaxLoginId: SEEDED_ACCOUNT.paxLoginId + 1,
      nextReservationId: 820001,
    };
    stores.set(state, s);
  }
  return s;
}

/** The account the request's session token logged in as, if any. */
export function accountOfSession(state: SimState, token: string | undefined): Account | undefined {
  if (!token) return undefined;
  const email = store(state).logins.get(token);
  // The login holds only the address, and the account is looked up afresh, so a profile edit shows
  // at once in each session logged in to it.
  return email === undefined ? undefined : store(state).accounts.get(email);
}

export function bodyRecord(ctx: OperationContext, member: string): Record<string, unknown> {
  const body = ctx.body as Record<string, unknown> | null;
  const inner = body?.[member];
  // A missing or non-object member gives an empty record, so handlers can read fields without
  // checks and simply find them undefined.
  return inner && typeof inner === "object" ? (inner as Record<string, unknown>) : {};
}

export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}
