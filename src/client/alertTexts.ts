// The alert texts that the transport, the error log and the dialogs show, in the chosen language.
import { Lang_EN } from "../foundation/CommonMember";

export type ClientTextKey =
  "alertTitle" | "internetError" | "internalErrorMsg" | "sessionExpired" | "tryAgaingMsg" | "disableBackMsg";

export function clientText(key: ClientTextKey): string {
  return Lang_EN[key];
}
