// Development and test builds only: lets browser tests start requests and raise dialogs that no page
// of this build reaches yet. Release builds leave it out entirely.

import * as services from "../client/services";
import { alertPopup, confirmPopup } from "../core/dialogs";
import { flags } from "../core/flags";
import { redirectToPage } from "../core/navigation";
import { type HookName, pageHooks, unfillPageHook } from "../core/pageHooks";
import { session } from "../core/session";
import { secureStore } from "../platform/secureStore";

export interface AppTestHook {
  session: typeof session;
  /** The session object's service methods. */
  services: typeof services;
  flags: typeof flags;
  searchFlight(): void;
  /** A page hook as in a build without the page that fills it. */
  unfillHook(name: HookName): void;
  alertPopup: typeof alertPopup;
  confirmPopup: typeof confirmPopup;
  /** Opens a page as the app does (tests that seed the session and go straight to a page). */
  redirectToPage: typeof redirectToPage;
  /** Settles when the secure store's writes so far are persisted (rejects when they could not be). */
  secureStorePersisted(): Promise<void>;
}

declare global {
  interface Window {
    __app?: AppTestHook;
  }
}

export function exposeForTests(): void {
  window.__app = {
    session,
    services,
    flags,
    searchFlight: () => pageHooks.searchFlight(),
    unfillHook: unfillPageHook,
    alertPopup,
    confirmPopup,
    redirectToPage,
    secureStorePersisted: () => secureStore().whenPersisted(),
  };
}
