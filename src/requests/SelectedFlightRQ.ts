// Bodies that fix the chosen flights (SetSelectedAirlineFlights) and price them with insurance.
import type { FlightHandler } from "../core/FlightHandler";
import { type Body, debugBody } from "./wire";

export class SelectedFlightRQ {
  OBIndex?: number;
  OBClass?: string;
  IBIndex?: number;
  IBClass?: string;

  /**
   * Reads the instance's own fields unless another holder is passed. The casts check nothing at
   * run time: a field not yet set goes in as undefined, and JSON.stringify would then leave its
   * key out.
   */
  buildSetSelectedFlightRQ(holder: SelectedFlightRQ = this): Body {
    const body = {
      OBIndex: holder.OBIndex as number,
      OBClass: holder.OBClass as string,
      IBIndex: holder.IBIndex as number,
      IBClass: holder.IBClass as string,
    };
    debugBody("SelectedFlightRQ", body);
    return body;
  }

  buildAFPriceWithInsuracne(handler: Pick<FlightHandler, "isSelectedIns">): Body {
    return { insuranceStatus: handler.isSelectedIns as string };
  }
}
