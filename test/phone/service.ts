// The local service that the phone-tree journeys talk to (started by startService.cjs) and what it tells.
import { readFileSync } from 'node:fs';

const setting = (name: string): string => {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is unset: the phone journeys run under jest.config.cjs, which starts the service`);
  return value;
};

export const serviceUrl = () => setting('PHONE_SERVICE_URL');
export const demoPhone = () => setting('PHONE_DEMO_PHONE');
export const demoInvite = () => setting('PHONE_DEMO_INVITE');

/** A typed GET of the service, as a check beside what the app shows. */
export async function serviceGet<T>(path: string, token?: string): Promise<T> {
  const res = await fetch(serviceUrl() + path, { headers: token ? { Authorization: token } : {} });
  return ((await res.json()) as { result: T }).result;
}

/** The last SMS code the service "sent" to a number (it prints `[sms] <phone> <code>`). */
export async function smsCode(phone: string, timeoutMs = 10_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const lines = readFileSync(setting('PHONE_SERVICE_LOG'), 'utf8').split('\n').reverse();
    for (const line of lines) {
      const [tag, number, code] = line.trim().split(' ');
      if (tag === '[sms]' && number === phone) return code;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no SMS code for ${phone}`);
}

/** The texts the system toast has shown so far (the toast is native; its fake keeps them). */
export function toastsShown(): string[] {
  return (require('react-native-simple-toast') as { default: { shown: string[] } }).default.shown;
}
