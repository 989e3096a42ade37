export interface DeviceInfo {
  /** "android" or "ios": which platform's rules the app follows. */
  readonly os: 'android' | 'ios';
  /** The user-agent text to send with every request; null where the platform sends its own (browsers). */
  getUserAgentHeader(): string | null;
  /** The app's version name, or null when the device cannot tell. */
  getVersion(): string | null;
  /** Size of the app's window in layout units and pixels per unit, read once at start. */
  getWindow(): { width: number; height: number; scale: number };
  /** The platform's status-bar height (0 where there is none to draw under). */
  getStatusBarHeight(): number;
  /** The phone's IMEI, or null where there is none or permission was refused. */
  getImei(): Promise<string | null>;
  /** Leaves the app (Android's back on the first tab). */
  exitApp(): void;
}
