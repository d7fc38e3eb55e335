// Selection pricing: sends the chosen fares, checks the reply and prices the selection.
// (Placeholder entry points; the pricing chain fills them.)

/** Sends the chosen outbound and return fares. */
export function setSelectedFlights(): void {}

/** Reply of the insurance offer for the chosen flights; then prices the selection. */
export function insuranceResponseHandler(_reply: unknown, _ok: boolean): void {}
