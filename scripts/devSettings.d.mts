export const SERVICE_PATH: string;
export function devSettings(port: number): Record<string, string>;
