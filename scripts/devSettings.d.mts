/**
 * Gives TypeScript importers of devSettings.mjs the types of its exports.
 */
export const SERVICE_PATH: string;
export function devSettings(): Record<string, string>;
