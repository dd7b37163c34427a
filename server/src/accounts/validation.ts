import { ageOn, isIsoDate, today } from '../catalogue/calendar';
import { badParameter } from '../http/apiError';
import { validateEmail } from '../../../src/services/validateEmail';

// Checks of account data; each failure is a JSON error whose Portuguese text the app shows.

// The loose shape finds accounts, which may hold addresses taken before the app's rule applied;
// a new address must pass the app's own rule.
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normalEmail(text: string): string {
  const email = text.trim().toLowerCase();
  if (email.length > 254 || !emailPattern.test(email)) throw badParameter('Email inválido.');
  return email;
}

/** An address for a new account or an e-mail change: the rule the app checks before sending. */
export function newEmail(text: string): string {
  const email = normalEmail(text);
  if (!validateEmail(email)) throw badParameter('Email inválido.');
  return email;
}

export function isEmail(text: string): boolean {
  const email = text.trim();
  return email.length <= 254 && emailPattern.test(email);
}

// Control, format (zero-width, direction, soft hyphen) and line separator characters.
const invisible = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

/** A name without the characters that hide or reorder text where it is shown. */
export function visibleName(text: string): string {
  return text.replace(invisible, '').trim();
}

export function displayName(text: string): string {
  const name = visibleName(text);
  if (name.length < 3 || name.length > 40) {
    throw badParameter('O nome deve ter de 3 a 40 caracteres.');
  }
  return name;
}

// The app's registration rule, counted the same way (UTF-16 code units, as `maxlength` does):
// a password set on the reset page must also be one the app would accept.
export const passwordLength = { min: 6, max: 16 } as const;

export function newPassword(text: string): string {
  if (text.length < passwordLength.min || text.length > passwordLength.max) {
    throw badParameter(
      `A senha deve ter de ${passwordLength.min} a ${passwordLength.max} caracteres.`,
    );
  }
  return text;
}

export function birthDate(text: string): string {
  if (!isIsoDate(text) || text < '1900-01-01') throw badParameter('Data de nascimento inválida.');
  if (ageOn(text, today()) < 18) throw badParameter('Proibido para menores de 18 anos.');
  return text;
}

export const genders = ['male', 'female', 'other', 'notinformed'] as const;

export function gender(text: string, allowEmpty: boolean): string {
  if (text === '' && allowEmpty) return '';
  if (!(genders as readonly string[]).includes(text)) throw badParameter('Gênero inválido.');
  return text;
}
