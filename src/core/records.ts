// JSON-shaped trees: the request bodies and replies kept by the session object.
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

// A reply arrives from the transport as `unknown`; its reply rule narrows it to its record in
// src/contract/ (`isRecord` or `memberOf` first).

/** A member as `value?.[key]` reads it: nothing from null or undefined, and any value's own member. */
export function memberOf(value: unknown, key: string): unknown {
  return value === null || value === undefined ? undefined : (value as Record<string, unknown>)[key];
}

/** A JSON object (not an array, not null), whose members are still to be checked. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
