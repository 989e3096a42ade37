/** Codes of the service's answer envelope that the app acts on. */
export const Code = {
  /** The login token was renewed: the answer carries the new one and the request is sent again. */
  RenewToken: 1002,
  /** The user must authorize the app with Taobao first: the answer carries `tb_oauth_url`. */
  TaobaoAuth: 1688,
  /** A withdrawal to a new payee must be confirmed with an SMS code first. */
  PayeeVerify: 1003,
} as const;
export type Code = (typeof Code)[keyof typeof Code];
