// HTML entities in a text (`&amp;`, `&#39;`, `&eacute;`…) turned into the characters they
// stand for; markup in it stays text.
export type DecodeEntities = (text: string) => string;
