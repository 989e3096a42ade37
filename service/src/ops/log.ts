// The service's log: pino's JSON lines, one per request and one per fault, on stdout unless told
// otherwise. What a line may carry is decided here: the route's pattern rather than the address asked
// (queries carry phone numbers and codes), no header, no form, and errors reduced to their kind,
// message and stack with any phone number in them masked.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import pino, { type Logger } from 'pino';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Where lines go: anything with a `write(line)`, such as a file stream or a test's collector. */
export interface LogSink {
  write(line: string): void;
}

export type ServiceLog = Logger;

/** A mainland mobile number anywhere in a text, shown as 138****8000 (as the app shows it). */
export function maskPhones(text: string): string {
  return text.replace(/(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g, '$1****$2');
}

interface ErrorLine {
  type: string;
  message: string;
  stack?: string;
  code?: string;
}

/**
 * An error as a line may show it. Driver errors carry more than their message (PostgreSQL's `detail`
 * names the values of a refused row, a phone number among them): only the kind, message, stack and
 * code are kept.
 */
export function errorLine(err: unknown): ErrorLine {
  if (!(err instanceof Error)) return { type: typeof err, message: maskPhones(String(err)) };
  const code = (err as { code?: unknown }).code;
  return {
    type: err.name,
    message: maskPhones(err.message),
    ...(err.stack ? { stack: maskPhones(err.stack) } : {}),
    ...(typeof code === 'string' ? { code } : {}),
  };
}

export function serviceLog(level: LogLevel, sink: LogSink | null = null): ServiceLog {
  const options: pino.LoggerOptions = {
    level,
    timestamp: pino.stdTimeFunctions.isoTime,
    serializers: { err: errorLine },
    // nothing here logs a request or its headers; should a line ever carry them, these stay out
    redact: {
      paths: ['req.headers.authorization', 'req.headers.cookie', 'headers.authorization', 'headers.cookie'],
      censor: '[redacted]',
    },
  };
  return sink ? pino(options, sink) : pino(options);
}

/** What a front end may name a request by: short, and only characters that need no escaping anywhere. */
const REQUEST_ID_RE = /^[A-Za-z0-9._-]{8,64}$/;

/**
 * The request id: the one a trusted front end sent in X-Request-ID (so that its log and ours name the
 * request alike), else a new one. A caller that is not a listed front end cannot choose its id.
 */
export function requestIdOf(trusted: (address: string) => boolean): (req: IncomingMessage) => string {
  return (req) => {
    const given = req.headers['x-request-id'];
    if (typeof given === 'string' && REQUEST_ID_RE.test(given) && trusted(req.socket.remoteAddress ?? '')) return given;
    return randomUUID();
  };
}
