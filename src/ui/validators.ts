/** True for a text with at least one character that is not white space. */
export function hasValue(text: string | null | undefined): boolean {
  return typeof text === 'string' && /\S/.test(text);
}

const TEL = /^1[0-9]{10}$/;
/** A mainland mobile number: 11 digits starting with 1, nothing else. */
export function isTel(text: string | null | undefined): boolean {
  return typeof text === 'string' && TEL.test(text);
}

const INVITE_CODE = /^[A-Za-z0-9]{4,12}$/;
/** The shape of an invitation code (letters and digits); whether someone has it is the service's to say. */
export function isInviteCode(text: string | null | undefined): boolean {
  return typeof text === 'string' && INVITE_CODE.test(text);
}

// Deliberately narrow: lower-case top-level parts of 2–4 letters, at most three of them.
const EMAIL = /^\w+@[A-Za-z0-9]{2,10}(?:\.[a-z]{2,4}){1,3}$/;
export function IsEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
