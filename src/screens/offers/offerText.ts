import striptags from 'striptags';

import { decodeEntities } from '@/services/decodeEntities';

// A record's absent text reads as "" wherever it is measured or shown.
export function orEmpty(value: string | undefined): string {
  return value ?? '';
}

// Offer HTML as plain text. The stripper keeps what stands inside <script> and <style>, so
// those elements go first; block ends become line breaks so paragraphs stay apart.
export function plainText(html: string | undefined): string {
  const withoutCode = orEmpty(html).replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '');
  const withBreaks = withoutCode.replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])\s*>/gi, '\n');
  return decodeEntities(striptags(withBreaks))
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
