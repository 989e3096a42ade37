import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** What a friend's phone reads from the QR code of a picture the service drew (a poster), as a text. */
export async function scanCode(address: string): Promise<string> {
  const res = await fetch(address);
  if (res.status !== 200) throw new Error(`${address}: ${res.status}`);
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (!code) throw new Error(`no QR code in ${address}`);
  return code.data;
}
