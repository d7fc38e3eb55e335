import { session } from "../../core/session";
import { APPCONST } from "../../foundation/AppConstants";

/** The tenant of the session (the build's own before a session object exists). */
export const tenant = (): number => session.objFlightHandler?.customerUserID ?? APPCONST.CUSTOMERUSERID;
