// What the simulator remembers between requests: issued tokens, the requests it received, the error
// records and check-in logs, and the faults queued for coming replies.
import { Hostility } from "./hostile";
import type { OperationName } from "./operations/catalog";
import type { Fault, RequestRecord } from "./types";

export class SimState {
  records: RequestRecord[] = [];
  /** Bodies of "Logs" posts, as parsed. */
  errorRecords: unknown[] = [];
  /** Bodies of "SaveWebCheckIN" posts, as parsed. */
  checkInLogs: unknown[] = [];
  /** Raw texts of every error record and check-in log of the whole run: never reset. */
  readonly runLogTexts: string[] = [];
  /** Hostile texts and addresses in every reply, while switched on. */
  readonly hostility = new Hostility();
  private tokens = new Set<string>();
  private faults = new Map<OperationName, Fault[]>();
  private seq = 0;
  // Not reset with the rest, so a token from before a reset is never issued again.
  private tokenCount = 0;

  /** A fresh session token. Holds "+", "/" and "=" so that callers must encode it in addresses. */
  issueToken(): string {
    this.tokenCount += 1;
    const token = `SIM${String(this.tokenCount).padStart(4, "0")}+wsc/${this.tokenCount * 7919}=`;
    this.tokens.add(token);
    return token;
  }

  knowsToken(token: string): boolean {
    return this.tokens.has(token);
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  queueFault(operation: OperationName, fault: Fault): number {
    const queue = this.faults.get(operation) ?? [];
    queue.push(fault);
    this.faults.set(operation, queue);
    return queue.length;
  }

  takeFault(operation: OperationName): Fault | undefined {
    return this.faults.get(operation)?.shift();
  }

  clearRecords(): void {
    this.records = [];
  }

  reset(): void {
    this.records = [];
    this.errorRecords = [];
    this.checkInLogs = [];
    this.tokens.clear();
    this.faults.clear();
    this.hostility.on = false;
    this.seq = 0;
  }
}
