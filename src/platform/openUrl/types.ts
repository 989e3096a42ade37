/** Handing an address to the system: the browser for web addresses, other apps for their schemes. */
export interface UrlOpener {
  /** Whether something on this device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when the system refuses. */
  openURL(url: string): Promise<void>;
}
