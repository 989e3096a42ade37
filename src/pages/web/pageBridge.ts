import { parseBridgeMessage } from './bridgeMessages';
import { isHttpAddress, isTrustedAddress } from './webRules';

/** A message as the web view delivers it: only from the frame it shows, with that frame's origin. */
export interface IncomingBridgeMessage {
  data: unknown;
  origin: string;
}

/** What the bridge may do in the app; the web page supplies it. */
export interface BridgeActions {
  trustedOrigins: readonly string[];
  /** Whether a route name is one of the app's routes; a page may push nothing else. */
  isRoute(name: string): boolean;
  /** Closes the web page (route "close"). */
  close(): void;
  push(route: string, params: Record<string, unknown>): void;
  /** The Taobao kit's own operation of that name, or undefined. */
  kitOperation(name: string): ((...args: unknown[]) => unknown) | undefined;
  /** A kit operation the page named failed (the kit not linked, a refusal): the user may need to hear why. */
  kitRefused(error: unknown): void;
  shareboard(text: string, img: string, url: string, title: string): void;
  share(text: string, img: string, url: string, title: string, platform: number): void;
}

/**
 * Acts on one bridge message. Messages from a page that is not of a trusted origin, and messages that
 * do not parse, are dropped; so are pushes to names that are not routes of the app and kit calls
 * that would open anything but an http(s) address. Returns whether the app acted; never throws.
 */
export function handleBridgeMessage(message: IncomingBridgeMessage, actions: BridgeActions): boolean {
  if (!isTrustedAddress(message.origin, actions.trustedOrigins)) return false;
  const parsed = parseBridgeMessage(message.data);
  if (!parsed) return false;
  try {
    switch (parsed.opType) {
      case 1:
        if (parsed.route === 'close') actions.close();
        else if (actions.isRoute(parsed.route)) actions.push(parsed.route, parsed.params);
        else return false;
        return true;
      case 2: {
        if (parsed.fName === 'openUrl' && !isHttpAddress(parsed.params[0])) return false;
        const operation = actions.kitOperation(parsed.fName);
        if (typeof operation !== 'function') return false;
        const result = operation(...parsed.params);
        // The page gets no answer back: the refusal goes to the app, never an unhandled rejection.
        if (result && typeof (result as Promise<unknown>).catch === 'function')
          (result as Promise<unknown>).catch((error: unknown) => actions.kitRefused(error));
        return true;
      }
      case 3: {
        const { text, img, url, title } = parsed.params;
        actions.shareboard(text, img, url, title);
        return true;
      }
      case 4: {
        const { text, img, url, title, platform } = parsed.params;
        actions.share(text, img, url, title, platform);
        return true;
      }
    }
  } catch {
    // A kit or share module that throws leaves the page as it was.
    return false;
  }
  return false;
}
