// npm start: builds the app against the simulated booking service and serves it.
import { spawn } from "node:child_process";
import { buildDev } from "./buildDev.ts";

const port = Number(process.env.PORT || 8230);
const outDir = "dist-dev";

await buildDev({ outDir });
const sim = spawn(
  process.execPath,
  ["--import", "tsx", "simulator/main.ts", "--root", outDir, "--port", String(port)],
  { stdio: "inherit" },
);
for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => sim.kill(signal));
sim.on("exit", (code) => process.exit(code ?? 0));
