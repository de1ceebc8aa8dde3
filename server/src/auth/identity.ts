// What a person types to sign in or register: a login, an e-mail or a phone number.
import { foldCase } from '../db/functions';

/** The longest identifier anyone may type; every check below runs only on texts this short. */
export const MAX_IDENTIFIER = 200;
const MAX_PHONE = 32;
// One "@" between two runs without white space or another "@": the classes do not overlap, so
// the match is linear. The dot inside the domain is checked apart from the pattern.
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** "+7 (999) 000-00-01", "8 999 000 00 01" and "9990000001" all become "+79990000001". */
export function normalisePhone(text: string): string | undefined {
  if (text.length > MAX_PHONE || !/^[\d\s()+-]+$/.test(text)) return undefined;
  let digits = text.replace(/\D/g, '');
  if (digits.length === 10) digits = `7${digits}`;
  if (digits.length === 11 && digits.startsWith('8')) digits = `7${digits.slice(1)}`;
  return digits.length === 11 ? `+${digits}` : undefined;
}

/** An address with a dot inside its domain (neither its first nor its last character). */
export function normaliseEmail(text: string): string | undefined {
  if (text.length > MAX_IDENTIFIER || !EMAIL.test(text)) return undefined;
  const domain = text.slice(text.indexOf('@') + 1);
  return domain.slice(1, -1).includes('.') ? foldCase(text) : undefined;
}
