import { isRecord } from '../../ui/records';

/** The texts of a share request from a page; each empty when the page left it out. */
export interface BridgeShareParams {
  text: string;
  img: string;
  url: string;
  title: string;
}

export type BridgeMessage =
  | { opType: 1; route: string; params: Record<string, unknown> }
  | { opType: 2; fName: string; params: unknown[] }
  | { opType: 3; params: BridgeShareParams }
  | { opType: 4; params: BridgeShareParams & { platform: number } };

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function shareParams(params: Record<string, unknown>): BridgeShareParams {
  return { text: text(params.text), img: text(params.img), url: text(params.url), title: text(params.title) };
}

/**
 * Reads one message a page posted through the bridge. Anything that is not the JSON text of a
 * well-formed message gives null; this never throws, whatever the page sends.
 */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string' || data.length === 0) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  switch (raw.opType) {
    case 1: {
      if (typeof raw.route !== 'string' || raw.route === '') return null;
      return { opType: 1, route: raw.route, params: isRecord(raw.params) ? raw.params : {} };
    }
    case 2: {
      if (typeof raw.fName !== 'string' || raw.fName === '') return null;
      return { opType: 2, fName: raw.fName, params: Array.isArray(raw.params) ? raw.params : [] };
    }
    case 3: {
      if (!isRecord(raw.params)) return null;
      return { opType: 3, params: shareParams(raw.params) };
    }
    case 4: {
      if (!isRecord(raw.params)) return null;
      const platform = raw.params.platform;
      const code =
        typeof platform === 'number'
          ? platform
          : typeof platform === 'string' && platform.trim() !== ''
            ? Number(platform)
            : NaN;
      if (!Number.isInteger(code)) return null;
      return { opType: 4, params: { ...shareParams(raw.params), platform: code } };
    }
    default:
      return null;
  }
}
