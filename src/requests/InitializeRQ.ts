// Body of the session start (InitializePVService).
import type { FlightHandler } from "../core/FlightHandler";
import { type Body, debugBody } from "./wire";

export class InitializeRQ {
  /**
   * The ids and the search type are sent as strings. The cast on langCode only satisfies the type
   * checker and converts nothing at run time.
   */
  buildInitializeRQ(handler: Pick<FlightHandler, "customerUserID" | "langCode">): Body {
    const body = {
      B2BID: "0",
      UserLoginId: "0",
      CustomerUserID: handler.customerUserID,
      Language: handler.langCode as string,
      isearchType: "15",
    };
    debugBody("InitializeRQ", body);
    return body;
  }
}
