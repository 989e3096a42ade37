// The local service that the phone-tree journeys talk to (started by startService.cjs) and what it tells.
import { readFileSync } from 'node:fs';
import type { AnswerOf, EndpointKey } from '../../contract/endpoints';
import { callService, type SentFields } from '../serviceCall';

const setting = (name: string): string => {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is unset: the phone journeys run under jest.config.cjs, which starts the service`);
  return value;
};

export const serviceUrl = () => setting('PHONE_SERVICE_URL');
export const demoPhone = () => setting('PHONE_DEMO_PHONE');
export const demoInvite = () => setting('PHONE_DEMO_INVITE');

/** What the service answers to a call that must succeed (typed by the contract), as a check beside what the app shows. */
export async function serviceResult<K extends EndpointKey>(
  key: K,
  fields?: SentFields<K>,
  token?: string,
): Promise<AnswerOf<K>> {
  const answer = await callService(serviceUrl(), key, fields, token);
  if (!answer.success) throw new Error(`${key} refused (${answer.code}): ${answer.msg}`);
  return answer.result;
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
