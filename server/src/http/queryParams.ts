import { badParameter } from './apiError';

export type QueryParams = ReadonlyMap<string, string>;

const maxValueLength = 4096;
// Control characters (NUL included) have no place in any parameter.

const controlChars = /[\u0000-\u001f\u007f]/;

function decode(part: string): string {
  try {
    // The app encodes a space as %20; a "+" from other clients means a space as in forms.
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw badParameter('Parâmetro com codificação inválida.');
  }
}

/**
 * Reads the query string of a request URL. Malformed percent-encoding, a repeated name,
 * control characters or an oversized value are refused rather than guessed at. `longer` lets
 * the named parameters reach a larger bound of their own.
 */
export function parseQuery(
  url: string,
  longer: Readonly<Record<string, number>> = {},
): QueryParams {
  const params = new Map<string, string>();
  const q = url.indexOf('?');
  if (q < 0) return params;
  for (const pair of url.slice(q + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (params.has(name)) throw badParameter(`Parâmetro repetido: ${name.slice(0, 40)}.`);
    if (controlChars.test(name) || controlChars.test(value)) {
      throw badParameter('Parâmetro com caracteres de controle.');
    }
    const max = Object.prototype.hasOwnProperty.call(longer, name) ? longer[name]! : maxValueLength;
    if (name.length > 100 || value.length > max) {
      throw badParameter('Parâmetro longo demais.');
    }
    params.set(name, value);
  }
  return params;
}
