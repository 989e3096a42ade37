import { device } from '../platform/device';

/** Width of the design drawings, in design units. */
export const DESIGN_WIDTH = 750;

/**
 * Design units → layout units on a window `width` wide. Anything of a unit or more is rounded up;
 * smaller lengths keep a visible hairline: 1 on Android, half a unit where the screen can draw it.
 */
export function scaleSize(units: number, width: number, os: string): number {
  const size = (units * width) / DESIGN_WIDTH;
  if (size >= 1) return Math.ceil(size);
  return os === 'android' ? 1 : 0.5;
}

/** The iPhones with a notch and home indicator, recognised by their window size in either orientation. */
export function isNotchedIphone(width: number, height: number, os: string): boolean {
  if (os !== 'ios') return false;
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  return (short === 375 && long === 812) || (short === 414 && long === 896);
}

// Read once: later rotation or resizing does not change the layout of a run.
const win = device.getWindow();

export const D_WIDTH = win.width;
export const DEVICE_W = win.width;
export const D_HEIGHT = win.height;
export const DEVICE_H = win.height;
export const DEVICE_DPI = win.scale;
export const OS = device.os;
export const isIphoneX = isNotchedIphone(win.width, win.height, device.os);
export const isX = isIphoneX;

export function getScaleSize(units: number): number {
  return scaleSize(units, D_WIDTH, OS);
}
export const calculateSize = getScaleSize;
