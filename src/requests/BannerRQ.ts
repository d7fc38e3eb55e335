// Body of the home page's banner request (App_GetBannerSettings).
import type { FlightHandler } from "../core/FlightHandler";
import { type Body, debugBody } from "./wire";

export class BannerRQ {
  buildBannerRQ(handler: Pick<FlightHandler, "customerUserID">): Body {
    const body = { request: { CustomerUserId: handler.customerUserID } };
    debugBody("BannerRQ", body);
    return body;
  }
}
