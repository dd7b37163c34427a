import { badParameter } from './apiError';
import type { QueryParams } from './queryParams';

// Typed readers of one parameter each; a wrong value becomes a JSON error naming the parameter.

export function requiredText(params: QueryParams, name: string, max = 200): string {
  const value = params.get(name);
  if (value === undefined) throw badParameter(`Parâmetro obrigatório ausente: ${name}.`);
  if (value.length > max) throw badParameter(`Parâmetro longo demais: ${name}.`);
  return value;
}

/** The value, or undefined when the parameter is absent or empty. */
export function optionalText(params: QueryParams, name: string, max = 200): string | undefined {
  const value = params.get(name);
  if (value === undefined || value === '') return undefined;
  if (value.length > max) throw badParameter(`Parâmetro longo demais: ${name}.`);
  return value;
}

/**
 * A user id. The app sends the word undefined or null, or 0, when nobody is signed in: those
 * (and an empty value) mean a visitor, given as null.
 */
export function userIdParam(params: QueryParams, name = 'user_id', required = true): number | null {
  const value = params.get(name);
  if (value === undefined) {
    if (required) throw badParameter(`Parâmetro obrigatório ausente: ${name}.`);
    return null;
  }
  if (value === '' || value === 'undefined' || value === 'null' || value === '0') return null;
  if (!/^[1-9]\d{0,9}$/.test(value) || Number(value) > 2 ** 31 - 1) {
    throw badParameter(`Identificador inválido: ${name}.`);
  }
  return Number(value);
}

export function idParam(params: QueryParams, name: string): number {
  const value = requiredText(params, name, 20);
  if (!/^[1-9]\d{0,9}$/.test(value) || Number(value) > 2 ** 31 - 1) {
    throw badParameter(`Identificador inválido: ${name}.`);
  }
  return Number(value);
}

export function booleanParam(params: QueryParams, name: string): boolean {
  const value = requiredText(params, name, 5);
  if (value !== 'true' && value !== 'false') throw badParameter(`Use true ou false em ${name}.`);
  return value === 'true';
}

function coordinate(value: string, name: string, limit: number): number {
  if (!/^-?\d{1,3}(\.\d{1,17})?$/.test(value)) throw badParameter(`Coordenada inválida: ${name}.`);
  const n = Number(value);
  if (Math.abs(n) > limit) throw badParameter(`Coordenada fora do intervalo: ${name}.`);
  return n;
}

export type Position = { lat: number; lng: number };

/** `lat` and `lng` together; a position is only used when both are present. */
export function positionParam(params: QueryParams, required: boolean): Position | null {
  const lat = params.get('lat');
  const lng = params.get('lng');
  if (lat === undefined || lng === undefined || lat === '' || lng === '') {
    if (required) throw badParameter('Parâmetros obrigatórios ausentes: lat e lng.');
    return null;
  }
  return { lat: coordinate(lat, 'lat', 90), lng: coordinate(lng, 'lng', 180) };
}
