/*
 * Holds a fixed list of city records as JSON text and parses it once, when the module loads.
 */
import type { CityRecord } from '@/services/api/types';

// Kept as the service would send them, every field a text, ids included.
const suggestedCitiesJson = `[
  {"id":"162","name":"São Paulo","description":"SP - São Paulo","slug":"sao-paulo-sp"},
  {"id":"10","name":"Rio de Janeiro","description":"RJ - Rio de Janeiro","slug":"rio-de-janeiro-rj"},
  {"id":"482","name":"Brasília","description":"DF - Brasília","slug":"brasilia-df"},
  {"id":"252","name":"Belo Horizonte","description":"MG - Belo Horizonte","slug":"belo-horizonte-mg"},
  {"id":"230","name":"Curitiba","description":"PR - Curitiba","slug":"curitiba-pr"},
  {"id":"797","name":"Porto Alegre","description":"RS - Porto Alegre","slug":"porto-alegre-rs"},
  {"id":"648","name":"Fortaleza","description":"CE - Fortaleza","slug":"fortaleza-ce"}
]`;

/**
 * The freeze is shallow: adding or sorting rows in place throws, while a row's own fields stay
 * writable. The cast checks nothing at run time.
 */
export const suggestedCities: readonly CityRecord[] = Object.freeze(
  JSON.parse(suggestedCitiesJson) as CityRecord[],
);
