// The app's Content-Security-Policy: only its own scripts and styles, no eval, no inline scripts.
// Images and frames may come from outside (banners, the hosted payment page and the pages it shows).
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: https: http:",
  "connect-src 'self' https:",
  "frame-src 'self' https: http:",
  "object-src 'none'",
  "base-uri 'self'",
].join("; ");
