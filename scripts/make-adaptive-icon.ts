// Writes Android's adaptive icon foreground from the app icon:
//   tsx scripts/make-adaptive-icon.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { adaptiveForeground, decodePng, encodePng } from './adaptiveIcon';

export const ICON = resolve(__dirname, '../src/assets/icon.png');
export const FOREGROUND = resolve(__dirname, '../src/assets/adaptive-icon.png');
export const FOREGROUND_SIZE = 1024;

if (require.main === module) {
  const foreground = adaptiveForeground(decodePng(readFileSync(ICON)), FOREGROUND_SIZE);
  writeFileSync(FOREGROUND, encodePng(foreground));
  console.log(`wrote ${FOREGROUND}`);
}
