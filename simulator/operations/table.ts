// The handler table: one reply builder per operation. Data modules (routes, flights, accounts,
// bookings) replace the minimal builders in index.ts.

import type { ReplyRoot } from "../../src/contract/replies";
import type { SimState } from "../state";
import type { RequestRecord } from "../types";
import type { OperationName } from "./catalog";

export interface OperationContext {
  operation: OperationName;
  /** Parsed request body ("null" gives null). */
  body: unknown;
  state: SimState;
  /** Origin of the app side of the simulator, e.g. "http://127.0.0.1:8230", for addresses it serves. */
  origin: string;
  /** Headers to add to the reply. */
  replyHeaders: Record<string, string>;
  record: RequestRecord;
}

/**
 * Returns the value of the reply root (of the operation's reply record when one is named); the server
 * wraps it as `{ [root]: value }`.
 */
export type OperationHandler<Op extends OperationName | undefined = undefined> = (
  ctx: OperationContext,
) => Op extends OperationName ? ReplyRoot<Op> : unknown;

/** One handler per operation, each giving its operation's reply. */
export type HandlerTable = {
  [Op in OperationName]: OperationHandler<Op>;
};
