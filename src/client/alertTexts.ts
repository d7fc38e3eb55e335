// The alert texts that the transport, the error log and the dialogs show, read from the app's alert
// texts of the chosen language; English until the texts module is attached.
const ENGLISH = {
  alertTitle: "Merovan Air",
  internetError: "Please check your internet connectivity and try again",
  internalErrorMsg: "Internal Error. Please try again",
  sessionExpired: "Session expired. Please start over search again",
  tryAgaingMsg: "Please try again",
  disableBackMsg: "Back button not allowed in payment page for security reasons",
};

export type ClientTextKey = keyof typeof ENGLISH;

let source: () => Partial<Record<ClientTextKey, string>> = () => ENGLISH;

/** Points these readers at the app's alert texts. */
export function setClientTextSource(read: () => Partial<Record<ClientTextKey, string>>): void {
  source = read;
}

export function clientText(key: ClientTextKey): string {
  return source()[key] ?? ENGLISH[key];
}
