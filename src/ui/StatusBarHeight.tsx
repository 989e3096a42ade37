import { createContext, useContext } from 'react';
import { device } from '../platform/device';
import { isX } from './metrics';

/** The status-bar height of this device, as the UI store fixes it when it is created. */
export function deviceStatusBarHeight(): number {
  return device.os === 'ios' ? (isX ? 44 : 20) : device.getStatusBarHeight();
}

/**
 * The status-bar height the components lay out with. The shell provides the UI store's value;
 * components drawn without it (tests of one component) use the device's.
 */
export const StatusBarHeightContext = createContext<number | null>(null);

export function useStatusBarHeight(): number {
  return useContext(StatusBarHeightContext) ?? deviceStatusBarHeight();
}
