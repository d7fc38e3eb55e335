// The check-in log: body of the "SaveWebCheckIN" operation, one per web check-in started.
import type { FlightHandler } from "../core/FlightHandler";
import { session } from "../core/session";

export interface CheckInLog {
  argEn: {
    CustomerUserID: number;
    FirstName?: string;
    LastName?: string;
    SearchOption?: string;
    DepartureCity?: string;
    FligtNumber?: string;
    PNRNumber?: string;
    DeviceName: string;
    PlatForm: string;
    AppVersion: string;
  };
}

/** Holder of one web check-in, filled by the check-in page. */
export class checkInRQ {
  FirstName?: string;
  LastName?: string;
  /** "FLIGHT" (by flight) or "PNR" (by booking reference). */
  SearchOption?: string;
  DepCity?: string;
  FlightNumber?: string;
  PNR?: string;

  /** Members left absent here stay out of the JSON text. */
  buildcheckInRQ(
    holder: checkInRQ,
    handler:
      | Pick<FlightHandler, "customerUserID" | "deviceModel" | "devicePlatForm" | "appVersion">
      | undefined = session.objFlightHandler,
  ): CheckInLog {
    if (!handler) throw new Error("No session object");
    return {
      argEn: {
        CustomerUserID: handler.customerUserID,
        FirstName: holder.FirstName,
        LastName: holder.LastName,
        SearchOption: holder.SearchOption,
        DepartureCity: holder.DepCity,
        FligtNumber: holder.FlightNumber,
        PNRNumber: holder.PNR,
        DeviceName: handler.deviceModel,
        PlatForm: handler.devicePlatForm,
        AppVersion: handler.appVersion,
      },
    };
  }
}
