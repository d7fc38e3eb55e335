// Wallet passes: the reservation-detail body, the pass record and its post to the tenant's pass service.

import type { BookingRow, ReservationDetailResult, ReservationFlightInfo } from "../contract/account";
import { alertText, convertJsonDate } from "../core/common";
import { alertPopup } from "../core/dialogs";
import type { FlightHandler } from "../core/FlightHandler";
import { LogHandler } from "../core/LogHandler";
import { authorizationID, passBookPassesURL } from "../customerCustomization/base";
import { APPCONST, PageURL } from "../foundation/AppConstants";
import type { Body } from "./wire";

const PAGE = PageURL.myBookingURL;
const PASS_FAILED = "Cannot Create Passes please try again";

/**
 * Turns null, undefined or anything else that isn't an array into an empty list, so the loops
 * below skip absent data instead of throwing.
 */
const list = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

export class passesRQ {
  /**
   * Shared by the three text generators, which set it when they catch an error and still return
   * the text made so far. buildPassBookPassesRQ clears it first and reads it after the last
   * generator, so a partial text can't end up in a record.
   */
  private failed = false;

  buildReservationDetailRQ(reservationID: string, handler: Pick<FlightHandler, "customerUserID">): Body {
    return { argEn: { ReservationID: reservationID, CustomerUserID: handler.customerUserID } };
  }

  /** "AAA - BBB(XY101) " lines of one direction (1 outbound, 2 return). */
  generateBookingFlightInfo(
    flightInfo: ReservationFlightInfo[] | null | undefined,
    isReturn: boolean,
  ): string {
    let text = "";
    try {
      const direction = isReturn ? 2 : 1;
      for (const info of list(flightInfo)) {
        for (const seg of list(info.flightReservationSegments)) {
          // Number() lets 2 and "2" both match the return direction; a segment with another or
          // unreadable direction is skipped.
          if (Number(seg.Direction) !== direction) continue;
          // A segment from AAA to BBB on flight XY101 becomes "AAA - BBB(XY101) " and a line feed;
          // the blank before the feed is part of the expected text.
          text += `${seg.StartCityCode} - ${seg.EndCityCode}(${seg.MktairlineCode}${seg.FlightNo}) \n`;
        }
      }
    } catch (e) {
      this.failed = true;
      LogHandler.log(PAGE, "generateBookingFlightInfo", e);
    }
    return text;
  }

  /** One line per e-ticket: the passenger's name, a tab and the ticket number. */
  generateBookingPassengerInfo(detail: ReservationDetailResult): string {
    let text = "";
    try {
      // Thrown inside the try, so it is logged and marks the record as failed rather than reaching
      // the caller. A missing passengers list is no error: the lead passenger is then the sole
      // person.
      if (!detail.leadPassenger || !detail.flightInfo) throw new Error("No lead passenger or flight list");
      const people = [detail.leadPassenger, ...list(detail.passengers)].map((p) => ({
        name: `${p.Title} ${p.FirstName} ${p.SurName}`,
        id: p.PassengerID,
      }));
      for (const info of list(detail.flightInfo)) {
        for (const ticket of list(info.eTicket)) {
          for (const person of people) {
            // Ids are compared as text, so 2 matches "2". A ticket with no matching person adds no
            // line, and one person with two tickets gets two lines, in ticket order.
            if (String(person.id) === String(ticket.PassengerId)) {
              text += `${person.name}\t e-Ticket No.: ${ticket.TicketNo}\n`;
            }
          }
        }
      }
    } catch (e) {
      this.failed = true;
      LogHandler.log(PAGE, "generateBookingPassengerInfo", e);
    }
    return text;
  }

  /** Per segment: the sector line, one line per passenger's seats and baggage, then an empty line. */
  generateInFlightServiceInfo(detail: ReservationDetailResult): string {
    let text = "";
    try {
      const services = list(detail.InFlightServiceInformation);
      const flights = list(detail.flightInfo);
      // Missing flights or services are an ordinary case: the text is empty and the record is
      // still built.
      if (flights.length === 0 || services.length === 0) return "";
      for (const info of flights) {
        for (const seg of list(info.flightReservationSegments)) {
          // The sector line is written before the services are searched, so a segment without a
          // matching service still shows its heading and the empty line.
          text += `${seg.StartCityCode}-${seg.EndCityCode}\n`;
          for (const s of services) {
            if (s.SectorFrom !== seg.StartCityCode || s.SectorTo !== seg.EndCityCode) continue;
            // Absent weights count as 0, so 15 free and 5 excess give "Baggage : 20KG". A weight
            // that isn't numeric makes the sum NaN, which fails the test for more than 0 and
            // leaves the baggage out.
            const baggage = Number(s.FreeBaggageValue ?? 0) + Number(s.ExcessBaggageValue ?? 0);
            text += `${s.PassengerName} ${s.SelectedSeats ?? ""}${baggage > 0 ? `Baggage : ${baggage}KG` : ""}\n`;
          }
          text += "\n";
        }
      }
    } catch (e) {
      this.failed = true;
      LogHandler.log(PAGE, "generateInFlightServiceInfo", e);
    }
    return text;
  }

  /** The pass record, or nothing when any part of it could not be built. */
  buildPassBookPassesRQ(
    detail: ReservationDetailResult,
    row: Partial<BookingRow> | undefined,
  ): Body | undefined {
    try {
      // Without this reset, one failure would make later calls on the same instance return
      // nothing.
      this.failed = false;
      if (!row) throw new Error("No booking row with an issued e-ticket for this reservation");
      const passengers = this.generateBookingPassengerInfo(detail);
      // A row from the service, its members unchecked: an absent date is parsed as it comes.
      const arrMs = convertJsonDate(row.ArrDateTime as string).getTime();
      // A return trip is one whose arrival is strictly later than the default date, so that date
      // itself means one way. An invalid date compares as false and counts as one way too.
      const isReturn = arrMs > convertJsonDate(APPCONST.defaultDate1900).getTime();
      const depFlight = this.generateBookingFlightInfo(detail.flightInfo, false);
      // Left undefined for a one-way trip, so that JSON.stringify drops the member, while the
      // return labels stay as empty strings.
      const returnFlight = isReturn ? this.generateBookingFlightInfo(detail.flightInfo, true) : undefined;
      const service = this.generateInFlightServiceInfo(detail);
      // Must come after all the generator calls, since any of them can set the flag.
      if (this.failed) return undefined;
      return {
        lblBooking: "Booking No",
        PNR: row.PNRNo,
        lblFrom: "From",
        depCity: row.StartCityCode,
        lblTo: "To",
        arrCity: row.EndCityCode,
        lblDepDate: "Departure Date",
        DepDate: row.dispDepDateTime,
        lblArrDate: isReturn ? "Return Date" : "",
        ArrDate: isReturn ? row.dispArrDateTime : "",
        lblLeadPassenger: "Lead Passenger",
        Guest: row.GuestName,
        pid: "Boarding Pass",
        lbldepFlight: "Departure Flight",
        depFlight,
        lblRetFlight: isReturn ? "Return Flight" : "",
        returnFlight,
        lblPassenger: "Passenger(s)",
        PassList: passengers,
        lblfightService: "In-Flight Service",
        InFlightService: service,
      };
    } catch (e) {
      LogHandler.log(PAGE, "buildPassBookPassesRQ", e);
      return undefined;
    }
  }

  /** Posts the record to the tenant's pass service; the handler gets the answer and true. */
  generatePass(
    record: Body | undefined,
    onAnswer: (answer: unknown, ok: true) => void,
    tenant: number = APPCONST.CUSTOMERUSERID,
  ): void {
    try {
      const url = passBookPassesURL(tenant);
      // No record, or a tenant without a pass service, ends the call silently: no request, no
      // alert and no callback.
      if (!record || !url) return;
      const failed = () => alertPopup(alertText("alertTitle"), PASS_FAILED);
      fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: authorizationID(tenant) ?? "" },
        body: JSON.stringify(record),
      })
        .then(async (reply) => {
          // fetch rejects on network errors but not on HTTP error statuses, so a 500 has to be
          // thrown here to reach the alert. A body that isn't JSON rejects in reply.json() and
          // ends there as well.
          if (!reply.ok) throw new Error(`Pass service answered ${reply.status}`);
          return reply.json();
        })
        .then((answer) => {
          try {
            onAnswer(answer, true);
          } catch {
            // A failing page handler must not turn into a second alert.
          }
        }, failed);
    } catch (e) {
      // Catches just what is thrown while the request is being set up; later failures go through
      // the promise chain to the alert.
      LogHandler.log(PAGE, "genereatePass", e);
    }
  }
}
