// Helpers shared by the request builders: fixed fillers of the wire forms and the guarded debug print.
import { LogHandler } from "../core/LogHandler";
import { settings } from "../foundation/settings";

/** The one-character text of code 0 that some bodies carry as "STATUS". */
export const NUL_STATUS = "\u0000";
export const ZERO_GUID = "00000000-0000-0000-0000-000000000000";

/** Writes a body to the debug console (debug builds only), with its secrets masked. */
export function debugBody(label: string, body: unknown): void {
  if (!settings.isDEBUGMODE) return;
  const text = JSON.stringify(body, (key, value) =>
    key === "Password" && typeof value === "string" ? "***" : value,
  );
  console.log(label, text);
}

/** A request body: members whose value is absent (undefined) are left out of the JSON text. */
export type Body = { [key: string]: unknown };

/**
 * A body built block by block: each block method catches and logs its own failure, and the body
 * is then not to be sent (`failed`).
 */
export abstract class BlockBody {
  protected failed = false;

  constructor(private readonly file: string) {}

  protected guard(method: string, build: () => void): void {
    try {
      build();
    } catch (e) {
      this.failed = true;
      LogHandler.log(this.file, method, e);
    }
  }
}
