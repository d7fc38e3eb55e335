// Development and test builds only: lets browser tests start requests and raise dialogs that no page
// of this build reaches yet. Release builds leave it out entirely.
import { searchFlight, searchGlobals } from "../search/searchGlobals";
import { alertPopup, confirmPopup } from "../shell/dialogs";
import { flags } from "../shell/flags";
import { session } from "../shell/session";

export interface AppTestHook {
  session: typeof session;
  flags: typeof flags;
  searchGlobals: typeof searchGlobals;
  searchFlight: typeof searchFlight;
  alertPopup: typeof alertPopup;
  confirmPopup: typeof confirmPopup;
}

declare global {
  interface Window {
    __app?: AppTestHook;
  }
}

export function exposeForTests(): void {
  window.__app = { session, flags, searchGlobals, searchFlight, alertPopup, confirmPopup };
}
