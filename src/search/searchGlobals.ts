// Search-side globals and functions that the shell and the client call.

/** Places the open date picker; the start-up calls it on orientation change on iOS. */
export function datePopup(): void {}

/** Starts a server session ("InitializePVService"). */
export function initService(): void {}

/** Sends the flight search, or starts a server session first. */
export function searchFlight(): void {}
