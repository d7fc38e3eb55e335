// Remote error log: failures are recorded by the booking service's "Logs" operation.
export class LogHandler {
  /** Records the failure, tells the user an internal error happened and returns home. */
  static log(_fileName: string, _functionName: string, _exception: unknown): void {}

  /** Records the failure without a word to the user. */
  static saveLog(_fileName: string, _functionName: string, _exception: unknown): void {}

  static saveCheckINLogs(_body: unknown): void {}
}
