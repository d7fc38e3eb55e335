// Bookings of the simulated accounts: those the payment flow books join the list of their account,
// and the booking operations answer only for the account the session logged in as (or, for tenants
// without login, for the contact address asked for).
import type { BookingRow } from "../../src/contract/account";
import type { SimState } from "../state";
import {
  accountOfSession,
  bodyRecord,
  key,
  ONE_WAY,
  type OwnedBooking,
  row,
  store,
  text,
} from "./accountStore";
import { selectedLegsOf } from "./pricing";
import { AIRPORTS } from "./routes";
import type { OperationContext, OperationHandler } from "./table";

/**
 * Adds a booking to the list of an account (by its id, else by its e-mail address), as the payment
 * flow's reservations do; the row's reservation id is given when the row has none.
 */
export function addBooking(
  state: SimState,
  owner: { paxLoginId?: number; email?: string },
  fields: Partial<BookingRow>,
): BookingRow {
  const s = store(state);
  const byId = [...s.accounts.values()].find((a) => a.profile.PaxLoginId === owner.paxLoginId);
  const email = byId?.profile.UserName ?? owner.email ?? "";
  const id = fields.ReservationID ?? s.nextReservationId++;
  const booking = {
    ...row(Number(id), "", 2, new Date().toISOString(), undefined),
    ...fields,
    ReservationID: id,
  };
  s.bookings.push({ paxLoginId: byId?.profile.PaxLoginId ?? 0, email: key(email), row: booking });
  return booking;
}

/**
 * A reservation booked through the payment flow joins the booking list: of the account the session
 * logged in as, else of the account whose address the contact e-mail is. The route and dates are the
 * session's selection; the guest is the reservation body's lead name.
 */
export function recordBookedReservation(
  state: SimState,
  token: string,
  reservationId: number,
  pnr: string,
): void {
  const saved = [...state.records]
    .reverse()
    .find((r) => r.operation === "SaveReservationDetails" && r.wscContext === token)?.json as
    | { argReservation?: Record<string, unknown>; argPassengerDetails?: Record<string, unknown> }
    | undefined;
  const lead = saved?.argReservation ?? {};
  const account = accountOfSession(state, token);
  const [outbound, inbound] = selectedLegsOf(state, token) ?? [];
  const first = outbound?.legs[0];
  const last = outbound?.legs.at(-1);
  const back = inbound?.legs[0];
  const city = (code: string | undefined) => (code ? (AIRPORTS[code]?.en ?? code) : "");
  addBooking(
    state,
    account ? { paxLoginId: account.profile.PaxLoginId } : { email: text(saved?.argPassengerDetails?.Email) },
    {
      ReservationID: reservationId,
      PNRNo: pnr,
      Status: 1,
      GuestName: [lead.Title, lead.FirstName, lead.SurName].map(text).filter(Boolean).join(" ").toUpperCase(),
      StartCityName: city(first?.DepAirPort),
      EndCityName: city(last?.ArrAirPort),
      StartCityCode: first?.DepAirPort ?? "",
      EndCityCode: last?.ArrAirPort ?? "",
      DepDateTime: first?.DepDateTime ?? ONE_WAY,
      ArrDateTime: back?.DepDateTime ?? ONE_WAY,
      dispDepDateTime: first ? `${first.DepDate} ${first.DepTime}` : "",
      dispArrDateTime: back ? `${back.DepDate} ${back.DepTime}` : "",
      IsProperETicket: 1,
    },
  );
}

function ownBookings(ctx: OperationContext): OwnedBooking[] | undefined {
  const account = accountOfSession(ctx.state, ctx.record.wscContext);
  if (!account) return undefined;
  return store(ctx.state).bookings.filter(
    (b) =>
      b.paxLoginId === account.profile.PaxLoginId ||
      (b.paxLoginId === 0 && b.email === key(account.profile.UserName)),
  );
}

/**
 * By login: the bookings of the session's account, and only when the filter names that account. By
 * e-mail (tenants without login): the bookings made with that contact address.
 */
export const getAllManageBookingDetails: OperationHandler<"GetAllManageBookingDetails"> = (ctx) => {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const filter = bodyRecord(ctx, "argEN");
  if (body.isEmailbasedFilter === true) {
    const email = key(filter.BookingEmail);
    return store(ctx.state)
      .bookings.filter((b) => email !== "" && b.email === email)
      .map((b) => b.row);
  }
  const account = accountOfSession(ctx.state, ctx.record.wscContext);
  if (!account || filter.PaxLoginId !== account.profile.PaxLoginId) return null;
  if (key(filter.BookingEmail) !== key(account.profile.UserName)) return null;
  return (ownBookings(ctx) ?? []).map((b) => b.row);
};

function ownBooking(ctx: OperationContext, id: unknown): BookingRow | undefined {
  return ownBookings(ctx)?.find((b) => String(b.row.ReservationID) === String(id))?.row;
}

/** The e-ticket address, on the app's own origin, for a ready e-ticket of the session's account. */
export const downloadPDF: OperationHandler<"downloadPDF"> = (ctx) => {
  const id = (ctx.body as Record<string, unknown> | null)?.reservationID;
  const booking = ownBooking(ctx, id);
  if (booking?.IsProperETicket !== 1) return "";
  const query = new URLSearchParams({ reservationID: String(booking.ReservationID), pnr: booking.PNRNo });
  return `${ctx.origin}/__sim/page/eticket?${query}`;
};

export const reservationDetail: OperationHandler<"ReservationDetail"> = (ctx) => {
  const booking = ownBooking(ctx, bodyRecord(ctx, "argEn").ReservationID);
  if (!booking) return null;
  const lead = { PassengerID: 1, Title: "MR", FirstName: "BUDI", SurName: "SANTOSO" };
  return {
    reservations: { ReservationID: booking.ReservationID, PNRNo: booking.PNRNo },
    leadPassenger: lead,
    passengers: [],
    flightInfo: [
      {
        flightReservationSegments: [
          {
            Direction: 1,
            StartCityCode: booking.StartCityCode,
            EndCityCode: booking.EndCityCode,
            MktairlineCode: "MV",
            FlightNo: "301",
          },
        ],
        eTicket: [{ PassengerId: 1, TicketNo: `920${booking.ReservationID}` }],
      },
    ],
    InFlightServiceInformation: [],
  };
};
