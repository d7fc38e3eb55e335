// The device plugins the app calls, as typed interfaces. A packaged build puts native plugins behind
// them; every plugin is optional, so a caller skips only the step whose plugin is missing.

/** Native dialogs. They do not block: the callback runs later, as an event of its own. */
export interface DialogsPlugin {
  /** One-button alert; `onDismiss` runs when it closes. */
  alert(message: string, onDismiss: () => void, title: string, buttonName: string): void;
  /** Confirmation; `onResult` gets the 1-based index of the button pressed, 0 when dismissed. */
  confirm(
    message: string,
    onResult: (buttonIndex: number) => void,
    title: string,
    buttonLabels: string[],
  ): void;
}

export interface ToastPlugin {
  /** `duration` "short" or "long", `position` such as "bottom". */
  show(message: string, duration: string, position: string): void;
}

export interface NetworkPlugin {
  /** Current connection type: "wifi", "cellular", "2g" ... "none", "unknown". May throw. */
  getConnectionType(): string;
}

/** Device facts. */
export interface DeviceInfoPlugin {
  readonly model: string;
  /** "Android", "iOS" ... */
  readonly platform: string;
  readonly uuid: string;
  /** Operating-system version. */
  readonly version: string;
}

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}

export interface GeoPositionError {
  /** 1 permission denied, 2 position unavailable, 3 time-out. */
  code: number;
  message: string;
}

export interface GeoOptions {
  timeout: number;
  enableHighAccuracy: boolean;
}

export interface GeolocationPlugin {
  getCurrentPosition(
    onSuccess: (position: GeoPosition) => void,
    onError: (error: GeoPositionError) => void,
    options: GeoOptions,
  ): void;
}

export interface StatusBarPlugin {
  show(): void;
  /** false: the bar sits beside the web view, not over it. */
  overlaysWebView(overlay: boolean): void;
  styleLightContent(): void;
  backgroundColorByHexString(color: string): void;
}

export interface SplashScreenPlugin {
  hide(): void;
}

export interface KeyboardPlugin {
  /** false shows the bar with previous, next and done above the keyboard. */
  hideKeyboardAccessoryBar(hide: boolean): void;
  close(): void;
}

/** The device's back key. */
export interface BackButtonPlugin {
  addListener(onPress: () => void): void;
}

export interface AppPlugin {
  exitApp(): void;
  /** One step back in the web view's history. */
  historyBack(): void;
}

/** An incoming push notice: Android carries `title`, iOS carries `aps.alert`. */
export interface PushNotice {
  title?: string;
  aps?: { alert?: string; badge?: number };
  userData?: unknown;
}

export interface PushStartOptions {
  /** Android only: the push project number. */
  projectNumber?: string;
  appCode: string;
}

export interface PushPlugin {
  /** Notices received while the app runs, and after `start` those that came while it was closed. */
  onNotice(handler: (notice: PushNotice) => void): void;
  start(options: PushStartOptions): void;
  registerDevice(onSuccess: (token: string) => void, onFailure: (reason: string) => void): void;
  setBadge(count: number): void;
}

export interface AnalyticsPlugin {
  startTracker(
    trackerId: string,
    dispatchPeriodSeconds: number,
    onSuccess?: () => void,
    onError?: (reason: string) => void,
  ): void;
  trackView(
    screenName: string,
    campaignUrl: string,
    newSession: boolean,
    onSuccess?: () => void,
    onError?: (reason: string) => void,
  ): void;
  setAppVersion(version: string): void;
}

export interface WalletPassPlugin {
  addPass(url: string, onSuccess?: () => void, onError?: (reason: string) => void): void;
}

export interface SystemBrowserPlugin {
  /** Opens an address in the phone's own browser, outside the app. */
  openExternal(url: string): void;
}

/** The bridge: a missing plugin is an absent member. */
export interface DeviceBridge {
  dialogs?: DialogsPlugin;
  toast?: ToastPlugin;
  network?: NetworkPlugin;
  device?: DeviceInfoPlugin;
  geolocation?: GeolocationPlugin;
  statusBar?: StatusBarPlugin;
  splashScreen?: SplashScreenPlugin;
  keyboard?: KeyboardPlugin;
  backButton?: BackButtonPlugin;
  app?: AppPlugin;
  push?: PushPlugin;
  analytics?: AnalyticsPlugin;
  walletPass?: WalletPassPlugin;
  browser?: SystemBrowserPlugin;
}

export type PluginName = keyof DeviceBridge;
