// The simulated booking service for development and tests: the built app, the booking-service
// operations and the control path on one origin, the hosted payment page on a second one.
import { promises as fs } from "node:fs";
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { CONTROL_PREFIX, handleControl } from "./controlRoutes";
import { SERVICE_BASE_PATH } from "./operations/catalog";
import { handlers } from "./operations/index";
import { handlePayment, PAYMENT_PATH } from "./payment";
import { handleOperation } from "./service";
import { SimState } from "./state";
import { sendText, serveStatic } from "./static";

export { SERVICE_BASE_PATH } from "./operations/catalog";
export { PAYMENT_PATH } from "./payment";

const HOST = "127.0.0.1";

export interface SimulatorOptions {
  /** App origin port; 0 picks a free one. */
  port: number;
  /** Payment page port; 0 picks a free one. */
  paymentPort: number;
  /** Folder of the built app (for example dist-dev). */
  root: string;
}

export interface Simulator {
  /** App origin, for example "http://127.0.0.1:8230" (no trailing "/"). */
  url: string;
  /** Full address of the hosted payment page. */
  paymentUrl: string;
  /** Booking-service base address: `url` + the service base path. */
  serviceUrl: string;
  close(): Promise<void>;
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, HOST, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

// One failing request must never bring the simulator down.
function guarded(handle: (req: IncomingMessage, res: ServerResponse) => Promise<void> | void) {
  return (req: IncomingMessage, res: ServerResponse) => {
    Promise.resolve()
      .then(() => handle(req, res))
      .catch(() => {
        if (!res.headersSent) sendText(res, 500, "Internal Server Error");
        else res.destroy();
      });
  };
}

export async function startSimulator(options: SimulatorOptions): Promise<Simulator> {
  const realRoot = await fs.realpath(options.root);
  if (!(await fs.stat(realRoot)).isDirectory()) throw new Error(`not a folder: ${options.root}`);

  const state = new SimState();
  const timers = new Set<NodeJS.Timeout>();
  let origin = "";
  let paymentOrigin = "";

  const app = http.createServer(
    guarded(async (req, res) => {
      // Every answer closes its connection. A browser sends a request again, unseen, when a kept-alive
      // connection closes without a reply, which would hide the "no reply" fault; a connection used
      // once is never re-tried.
      res.shouldKeepAlive = false;
      const path = new URL(req.url ?? "/", "http://sim").pathname;
      if (path.startsWith(CONTROL_PREFIX)) return handleControl(state, req, res);
      if (path.startsWith(`${SERVICE_BASE_PATH}/`)) {
        const operation = path.slice(SERVICE_BASE_PATH.length + 1);
        return handleOperation({ state, handlers, origin, timers }, operation, req, res);
      }
      return serveStatic(realRoot, req, res);
    }),
  );
  const payment = http.createServer(guarded((req, res) => handlePayment(origin, req, res, state)));

  try {
    origin = `http://${HOST}:${await listen(app, options.port)}`;
    paymentOrigin = `http://${HOST}:${await listen(payment, options.paymentPort)}`;
  } catch (error) {
    await Promise.all([closeServer(app), closeServer(payment)]);
    throw error;
  }

  return {
    url: origin,
    paymentUrl: `${paymentOrigin}${PAYMENT_PATH}`,
    serviceUrl: `${origin}${SERVICE_BASE_PATH}`,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all([closeServer(app), closeServer(payment)]);
    },
  };
}
