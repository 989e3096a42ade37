// Result codes of the answer envelope, written once: the service answers with them and the app acts on them.
export const Code = {
  ok: 0,
  badInput: 400,
  notFound: 404,
  conflict: 409,
  tooMany: 429,
  internal: 500,
  /** The service could not answer in time (its database stuck or restarting): the same request may be sent again shortly. */
  busy: 503,
  /** The service does not (or no longer) know the login token: the user must log in again. */
  needLogin: 1001,
  /** The login token was renewed: the answer carries the new one and the request is sent again. */
  tokenRenewed: 1002,
  /** A withdrawal to another payee than the stored one needs the SMS code sent by `payeeSms`. */
  payeeVerify: 1003,
  /** The user must authorize the app with Taobao first: the answer carries `tb_oauth_url`. */
  needTaobaoAuth: 1688,
} as const;
export type Code = (typeof Code)[keyof typeof Code];
