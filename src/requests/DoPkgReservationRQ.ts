// Package reservation body (DoPackageReservation), sent once the reservation is saved.

import type { AcceptedSaveReservationReply } from "../contract/payment";
import type { FlightHandler } from "../core/FlightHandler";
import { LogHandler } from "../core/LogHandler";
import { cardBlock, paxLoginValues } from "./SaveReservationRQ";
import { BlockBody, type Body, NUL_STATUS } from "./wire";

/**
 * This name is given to the base class and to the log call, so both report failures under the same
 * label.
 */
const FILE = "DoPkgReservation";

const savedReservationID = (saved: AcceptedSaveReservationReply) =>
  saved.Booking_SaveReservationDetatilsResult.ReservationID;

/**
 * Five build methods each fill one field, and buildDoPkgReservationRQ runs them and gathers the
 * results. It needs the reply of the save call, because the saved reservation's id goes into both
 * the card block and the transaction block.
 */
export class DoPkgReservationRQ extends BlockBody {
  argEn?: Body;
  argEnTrans?: Body;
  argCCPayment?: Body;
  argEnPM?: Body;
  paxLoginEn?: Body;

  constructor() {
    super(FILE);
  }

  buildArgEn(handler: FlightHandler): void {
    this.guard("buildArgEn", () => {
      // Without a booking or a saved reply the step ends without a throw and argEn stays as it
      // was.
      if (handler.bookingInfo && handler.SaveReservationDetatilsRS) {
        this.argEn = cardBlock(handler, savedReservationID(handler.SaveReservationDetatilsRS));
      }
    });
  }

  buildArgEnTrans(handler: Pick<FlightHandler, "SaveReservationDetatilsRS" | "selCardTypeObj">): void {
    this.guard("buildArgEnTrans", () => {
      const saved = handler.SaveReservationDetatilsRS;
      if (!saved) return;
      // The card type is optional: with none chosen, CardID is 0.
      const cardType = handler.selCardTypeObj;
      this.argEnTrans = {
        ResultMsg: null,
        ReservationID: savedReservationID(saved),
        CardID: cardType ? cardType.CardTypeID : 0,
        TransactionID: "",
        ApprovalCode: "",
        BankName: "",
        ProcessorName: "",
        CardTransactionID: 0,
        PaymentFailureReason: null,
      };
    });
  }

  buildArgCCPayment(_handler: FlightHandler): void {
    this.guard("buildArgCCPayment", () => {
      this.argCCPayment = { CCPartialNo: "" };
    });
  }

  buildArgEnPM(handler: Pick<FlightHandler, "selPaymentMetodObj">): void {
    this.guard("buildArgEnPM", () => {
      // The chosen object itself goes into the body, not a copy, so a later change to the
      // selection also shows in argEnPM.
      if (handler.selPaymentMetodObj) this.argEnPM = handler.selPaymentMetodObj;
    });
  }

  buildPaxLoginEn(
    handler: Pick<FlightHandler, "customerUserID" | "bookingInfo" | "authenticationUserRS">,
  ): void {
    this.guard("buildPaxLoginEn", () => {
      // For a guest, Password comes back undefined, and JSON serialisation then leaves that key
      // out.
      const v = paxLoginValues(handler);
      this.paxLoginEn = {
        Passengers: null,
        PassengerDetails: null,
        ResultMsg: null,
        PaxLoginId: v.PaxLoginId,
        CustomerUserId: handler.customerUserID,
        PassengerId: 0,
        UserName: v.UserName,
        Password: v.Password,
        STATUS: NUL_STATUS,
      };
    });
  }

  /** The body, or nothing when any block failed (then nothing may be posted). */
  buildDoPkgReservationRQ(handler: FlightHandler): Body | undefined {
    try {
      // Clears the result of an earlier run, which would otherwise make every later call on this
      // instance return nothing.
      this.failed = false;
      this.buildArgEn(handler);
      this.buildArgEnTrans(handler);
      this.buildArgCCPayment(handler);
      this.buildArgEnPM(handler);
      this.buildPaxLoginEn(handler);
      // Tested only after all five blocks, so one failure does not keep the others from being
      // tried.
      if (this.failed) return undefined;
      // The flags here are strings, not a number and a boolean, and the "IsPartial  " key has two
      // trailing spaces: trimming it would send a different key.
      return {
        argEn: this.argEn,
        argEnTrans: this.argEnTrans,
        argCCPayment: this.argCCPayment,
        argEnPM: this.argEnPM,
        custUserPaymentType: "2",
        "IsPartial  ": "false",
        paxLoginEn: this.paxLoginEn,
      };
    } catch (e) {
      LogHandler.log(FILE, "buildDoPkgReservationRQ", e);
      return undefined;
    }
  }
}
