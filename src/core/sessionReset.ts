// The session reset (`resetALL`), run at every showing of the home page: every group of session
// globals (the shell's flags and holder, each page module's own) goes back to the start values it
// declared (sessionState.ts), so the shell holds no page state; then the first-run wipe.

import { getLocIsNoReset, lsResetAll, saveLocIsNoReset } from "./LocalStorageHandler";
import { runSessionResets } from "./sessionState";

/** Session reset, run at every showing of the home page before a new session object is made. */
export function resetALL(): void {
  runSessionResets();

  if (getLocIsNoReset() !== true) {
    lsResetAll();
    saveLocIsNoReset(true);
  }
}
