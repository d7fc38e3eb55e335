// The error record: body of the "Logs" operation.
import type { FlightHandler } from "./FlightHandler";

/**
 * Wire form of one error report, all under `argEn`. No member is optional: buildErrorRQ sends ""
 * or 0 for a missing tenant number, version, token or error text.
 */
export interface ErrorRecord {
  argEn: {
    CustomerUserID: number;
    AppVersion: string;
    FileName: string;
    FunctionName: string;
    Exception: string;
    WscContext: string;
    DateTime: string;
    DeviceName: string;
    DevicePlatForm: string;
    DeviceUuid: string;
    DeviceVersion: string;
    ConnectionType: string;
  };
}

/** Holder of one error. */
export class ErrorRQ {
  fileName?: string;
  functionName?: string;
  exception?: string;

  /**
   * Reads the error from `holder`, not from `this`, and the rest from the session object. An error
   * raised before the session has a token goes out with an empty WscContext. Passing `now` fixes
   * the time: 1000 gives "/Date(1000)/".
   */
  buildErrorRQ(holder: ErrorRQ, handler: FlightHandler, now: number = Date.now()): ErrorRecord {
    return {
      argEn: {
        CustomerUserID: handler.customerUserID ?? 0,
        AppVersion: handler.appVersion || "",
        FileName: holder.fileName || "",
        FunctionName: holder.functionName || "",
        Exception: holder.exception || "",
        WscContext: handler.wscContext ?? "",
        DateTime: `/Date(${now})/`,
        DeviceName: handler.deviceModel,
        DevicePlatForm: handler.devicePlatForm,
        DeviceUuid: handler.deviceUuid,
        DeviceVersion: handler.deviceVersion,
        ConnectionType: handler.connectionType,
      },
    };
  }
}
