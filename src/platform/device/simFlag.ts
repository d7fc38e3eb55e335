// The simulated bridge's flag (development builds). A leaf module, so the start page can keep the flag
// for the home document without loading the bridge.
const FLAG = "simdevice";

/**
 * The flag's mode, from the document address (`?simdevice`, `?simdevice=manual`) or, when the address
 * has none, from the session, where the address's flag is kept across the start page's hand-over.
 */
export function simDeviceMode(): "auto" | "manual" | undefined {
  const fromUrl = new URLSearchParams(location.search).get(FLAG);
  let mode: string | null = fromUrl === null ? null : fromUrl === "manual" ? "manual" : "auto";
  try {
    if (mode) sessionStorage.setItem(FLAG, mode);
    else mode = sessionStorage.getItem(FLAG);
  } catch {
    // No session storage: the flag holds for this document only.
  }
  return mode === "manual" || mode === "auto" ? mode : undefined;
}
