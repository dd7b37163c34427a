import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hint } from '../../scripts/compileHint';

// Finds where a place in a built file comes from, through the source map beside the file.
export type SourcePlace = { source: string; line: number; name?: string };

type RawMap = { sources: string[]; names: string[]; mappings: string };
// Per generated line: [column, source, line, name?] segments in column order.
type Segment = [number, number, number, number | undefined];

const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeLine(text: string, state: number[]): Segment[] {
  const segments: Segment[] = [];
  let column = 0;
  for (const field of text.split(',')) {
    if (!field) continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of field) {
      const digit = digits.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0] ?? 0;
    if (values.length < 4) continue;
    state[0]! += values[1]!;
    state[1]! += values[2]!;
    if (values.length > 4) state[3]! += values[4]!;
    segments.push([column, state[0]!, state[1]!, values.length > 4 ? state[3] : undefined]);
  }
  return segments;
}

function readMap(file: string): { map: RawMap; lines: Segment[][] } | undefined {
  if (!existsSync(`${file}.map`)) return undefined;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawMap;
  // source, source line, source column, name: carried from line to line.
  const state = [0, 0, 0, 0];
  const lines = map.mappings.split(';').map((line) => decodeLine(line, state));
  return { map, lines };
}

export function sourceMapReader(dist: string) {
  type Loaded = { map: RawMap; lines: Segment[][]; shift: number };
  const read = new Map<string, Loaded | undefined>();
  const load = (url: string) => {
    if (!read.has(url)) {
      const file = join(dist, new URL(url).pathname);
      const found = existsSync(file) ? readMap(file) : undefined;
      // The entry's compile hint is a line the map does not know.
      const shift = found && readFileSync(file, 'utf8').startsWith(hint) ? 1 : 0;
      read.set(url, found ? { ...found, shift } : undefined);
    }
    return read.get(url);
  };
  return {
    find(url: string, line: number, column: number): SourcePlace | undefined {
      if (!url.startsWith('http')) return undefined;
      const file = load(url);
      const segments = file?.lines[line - file.shift];
      if (!file || !segments?.length) return undefined;
      let low = 0;
      let high = segments.length - 1;
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        if (segments[mid]![0] <= column) low = mid;
        else high = mid - 1;
      }
      const [, source, sourceLine, name] = segments[low]!;
      return {
        source: file.map.sources[source] ?? '(unknown)',
        line: sourceLine + 1,
        name: name === undefined ? undefined : file.map.names[name],
      };
    },
  };
}
