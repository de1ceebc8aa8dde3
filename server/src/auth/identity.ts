// What a person types to sign in or register: a login, an e-mail or a phone number.
import { foldCase } from '../db/functions';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "+7 (999) 000-00-01", "8 999 000 00 01" and "9990000001" all become "+79990000001". */
export function normalisePhone(text: string): string | undefined {
  if (!/^[\d\s()+-]+$/.test(text)) return undefined;
  let digits = text.replace(/\D/g, '');
  if (digits.length === 10) digits = `7${digits}`;
  if (digits.length === 11 && digits.startsWith('8')) digits = `7${digits.slice(1)}`;
  return digits.length === 11 ? `+${digits}` : undefined;
}

export function normaliseEmail(text: string): string | undefined {
  return EMAIL.test(text) ? foldCase(text) : undefined;
}
