// The app's Content-Security-Policy: only its own scripts and styles, no eval, and no inline script
// but the home document's start-up gate, allowed by its hash.
// Requests reach only the app's own origin and the booking service; images and frames from outside
// (banners, the hosted payment page and the pages it shows) only over https; no form is ever posted
// (the check-in hand-off opens an address).
import { GATE_HASH } from "./homeGate.ts";

/** The origin of an absolute service base, or none when the service lies on the app's own origin. */
function serviceOrigin(serviceBaseURL: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(serviceBaseURL)) return undefined;
  const url = new URL(serviceBaseURL);
  if (url.protocol !== "https:") throw new Error(`The booking service must be https: ${serviceBaseURL}`);
  return url.origin;
}

export interface CspOptions {
  /** The build's booking-service base (absolute, or a path on the app's own origin). */
  serviceBaseURL: string;
  /** Development builds: the simulator's hosted payment page is plain http on the local machine. */
  localPaymentPage?: boolean;
}

export function appCsp({ serviceBaseURL, localPaymentPage = false }: CspOptions): string {
  const service = serviceOrigin(serviceBaseURL);
  const local = localPaymentPage ? " http://127.0.0.1:*" : "";
  return [
    "default-src 'self'",
    `script-src 'self' ${GATE_HASH}`,
    "style-src 'self'",
    "img-src 'self' data: https:",
    `connect-src 'self'${service ? ` ${service}` : ""}`,
    `frame-src 'self' https:${local}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** The policy the simulator serves with development builds (the service on the app's own origin). */
export const APP_CSP = appCsp({ serviceBaseURL: "/", localPaymentPage: true });
