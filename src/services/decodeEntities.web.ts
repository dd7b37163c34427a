import type { DecodeEntities } from './decodeEntities.types';

// The browser decodes at no weight. The textarea belongs to a document of its own, which has no
// window: nothing given to it runs or loads. Its content is read as text, so the service's
// markup never becomes elements, only its entities are decoded.
let area: HTMLTextAreaElement | undefined;

export const decodeEntities: DecodeEntities = (text) => {
  area ??= document.implementation.createHTMLDocument('').createElement('textarea');
  area.innerHTML = text;
  return area.value;
};
