export function buildDev(options: {
  /** Ignored: the build carries no port (kept for callers that still pass one). */
  port?: number;
  outDir: string;
  settings?: Record<string, unknown>;
}): Promise<void>;
