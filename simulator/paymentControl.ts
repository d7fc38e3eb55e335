// Test client of the hosted payment page's control path: how the next payment on that page ends.
import type { PaymentOutcome } from "./payment";
import { PAYMENT_CONTROL_PATH } from "./payment";

export type { PaymentOutcome } from "./payment";

/** Queues the outcome of the next hosted page loaded for a booked session; `paymentOrigin` is its origin. */
export async function nextPayment(paymentOrigin: string, outcome: PaymentOutcome): Promise<void> {
  const res = await fetch(`${paymentOrigin}${PAYMENT_CONTROL_PATH}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(outcome),
  });
  if (!res.ok) throw new Error(`payment control: ${res.status} ${await res.text()}`);
}
