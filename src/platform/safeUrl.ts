// The one rule for addresses that come from outside the app (the service, storage): only an absolute
// http(s) address is used. Callers log what is refused (`saveLog`).

/**
 * The address, as given, when it is an absolute http or https address (spaces around it allowed), else
 * undefined; with `httpsOnly`, only https (what the app itself loads from elsewhere: frames, images).
 */
export function safeUrl(address: unknown, options: { httpsOnly?: boolean } = {}): string | undefined {
  if (typeof address !== "string") return undefined;
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (options.httpsOnly && url.protocol !== "https:") return undefined;
  return address;
}
