// The endpoint list is written once in contract/endpoints.ts, where the service's routes come from
// too; add a new endpoint there (one line) and call it here by its key.
import { endpoints } from '../../contract/endpoints';

export type { Method, EndpointKey, AnswerOf, FieldsOf, MethodOf, KeysOf } from '../../contract/endpoints';

/** Endpoint key → path under the service root and how it is called. */
export const endpointTable = endpoints;

export function isEndpointKey(key: unknown): key is keyof typeof endpointTable {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(endpointTable, key);
}
