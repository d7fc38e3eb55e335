// Login request builder: the credentials typed by the user and the login body (AuthenticateUser).

import { isAndroid, isIos } from "../core/common";
import type { FlightHandler } from "../core/FlightHandler";
import { flags } from "../core/flags";
import type { Credentials } from "../core/forms";
import { type Body, debugBody, NUL_STATUS } from "./wire";

/** 0 on Android, 1 on iOS, -1 anywhere else. */
export function getPlatformCode(): number {
  if (isAndroid()) return 0;
  if (isIos()) return 1;
  return -1;
}

export class Authentication implements Credentials {
  userName?: string;
  passWord?: string;

  /** The body is kept and sent again by later automatic logins, with the position of this moment. */
  buildAuthenticateUserRQ(
    auth: Credentials,
    handler: Pick<FlightHandler, "customerUserID" | "deviceRegID" | "deviceLatitude" | "deviceLongitude">,
  ): Body {
    handler.deviceLatitude = flags.Latitude;
    handler.deviceLongitude = flags.Longitude;
    const body = {
      argEn: {
        Passengers: null,
        PassengerDetails: null,
        ResultMsg: null,
        PaxLoginId: 0,
        CustomerUserId: handler.customerUserID,
        PassengerId: 0,
        UserName: auth.userName,
        Password: auth.passWord,
        RegID: handler.deviceRegID || "",
        PhoneType: getPlatformCode(),
        Lang: handler.deviceLongitude || 0,
        Lat: handler.deviceLatitude || 0,
        STATUS: NUL_STATUS,
      },
    };
    debugBody("AuthenticateUserRQ", body);
    return body;
  }
}
