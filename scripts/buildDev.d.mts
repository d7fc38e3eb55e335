export function buildDev(options: {
  port: number;
  outDir: string;
  settings?: Record<string, unknown>;
}): Promise<void>;
