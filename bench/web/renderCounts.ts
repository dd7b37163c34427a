import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Renders counted by the Reassure scenarios in bench/renders/, by scenario and part.
export type RenderCounts = Record<string, number>;

export function runRenderCounts(root: string, outFile: string): void {
  mkdirSync(join(root, '.reassure'), { recursive: true });
  // The Node settings the Reassure command line runs Jest with, for steadier measures.
  const node = ['--expose-gc', '--no-concurrent-sweeping', '--max-old-space-size=4096'];
  const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  const result = spawnSync(
    process.execPath,
    [...node, jest, '--config', 'bench/renders/jest.config.js', '--silent'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, RENDER_COUNTS_FILE: outFile },
    },
  );
  if (result.status !== 0) throw new Error('the render-count scenarios failed');
}

export function readRenderCounts(file: string): RenderCounts {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as RenderCounts) : {};
}
