// Builds the development flavour once and starts the simulator for the whole browser test run.
import type { TestProject } from "vitest/node";
import { buildDev } from "../../scripts/buildDev.mjs";
import { startSimulator } from "../../simulator/server";

export const E2E_PORT = Number(process.env.E2E_PORT || 18230);

export default async function setup(project: TestProject) {
  const root = "dist-e2e";
  await buildDev({ port: E2E_PORT, outDir: root });
  const sim = await startSimulator({ port: E2E_PORT, paymentPort: E2E_PORT + 1, root });
  project.provide("appUrl", sim.url);
  return async () => {
    await sim.close();
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}
