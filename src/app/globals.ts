// The globals of the shell. The state itself lives in platform/session (below the stores), the toast in
// the platform's toast folder; this path stays for the pages and the shell.
export {
  globals,
  gStorage,
  onLoginDataChange,
  LOGIN_DATA_KEY,
  GUIDANCE_KEY,
  type LoginData,
  type DeviceFlag,
} from '../platform/session';
export { showToast } from '../platform/toast/showToast';
export { safeJson } from '../ui/records';

/** Logging is switched off in the app; tests and development keep it. */
export function silenceLogging(): void {
  const noop = () => undefined;
  for (const name of ['info', 'log', 'warn', 'debug', 'error'] as const) console[name] = noop;
}
