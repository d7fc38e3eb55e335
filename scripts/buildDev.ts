// Builds the development flavour of the app (simulated device bridge, simulator addresses). The build
// carries no port of the simulator, so one build serves simulators on any port.
import { build } from "vite";
import { devSettings } from "./devSettings.ts";

export interface DevBuildOptions {
  outDir: string;
  /** Laid over the development settings. */
  settings?: Record<string, unknown>;
}

export async function buildDev({ outDir, settings = {} }: DevBuildOptions): Promise<void> {
  process.env.APP_SETTINGS = JSON.stringify({ ...devSettings(), ...settings });
  process.env.APP_OUT_DIR = outDir;
  await build({ mode: "development", logLevel: "warn" });
}
