/** Codes of the service's answer envelope that the app acts on. */
export const Code = {
  /** The service does not (or no longer) know the login token: the user must log in again. */
  LoginRefused: 1001,
  /** The login token was renewed: the answer carries the new one and the request is sent again. */
  RenewToken: 1002,
  /** A withdrawal to another payee than the stored one needs the SMS code sent by `payeeSms`. */
  PayeeVerify: 1003,
  /** The user must authorize the app with Taobao first: the answer carries `tb_oauth_url`. */
  TaobaoAuth: 1688,
} as const;
export type Code = (typeof Code)[keyof typeof Code];
