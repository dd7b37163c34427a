// The versions the installed Expo SDK expects of the native packages
// (node_modules/expo/bundledNativeModules.json), compared with the ones installed, as
// `expo install --check` compares them when it cannot reach Expo's servers.

export type Held = { expected: string; installed: string; why: string };

type Version = [number, number, number];

function parse(text: string): Version | undefined {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  return parts ? [Number(parts[1]), Number(parts[2]), Number(parts[3])] : undefined;
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

// The three forms the SDK's list uses: "1.2.3", "~1.2.3" and "^1.2.3".
export function satisfies(version: string, range: string): boolean {
  const have = parse(version);
  const want = parse(range.replace(/^[~^]/, ''));
  if (!have || !want) return false;
  if (compare(have, want) < 0) return false;
  if (range.startsWith('~')) return have[0] === want[0] && have[1] === want[1];
  if (range.startsWith('^')) {
    if (want[0] > 0) return have[0] === want[0];
    return want[1] > 0 ? have[0] === 0 && have[1] === want[1] : compare(have, want) === 0;
  }
  return compare(have, want) === 0;
}

export type SdkVersionReport = { problems: string[]; matched: string[]; held: string[] };

export function checkSdkVersions(
  expected: Record<string, string>,
  installed: Record<string, string | undefined>,
  held: Record<string, Held>,
): SdkVersionReport {
  const report: SdkVersionReport = { problems: [], matched: [], held: [] };
  for (const [name, version] of Object.entries(installed)) {
    const range = expected[name];
    if (range === undefined) continue;
    const exception = held[name];
    if (version === undefined) report.problems.push(`${name} is not installed`);
    else if (satisfies(version, range)) {
      report.matched.push(name);
      if (exception) {
        report.problems.push(`${name}@${version} now matches ${range}: drop it from the held list`);
      }
    } else if (exception?.expected === range && exception.installed === version) {
      report.held.push(`${name}@${version} (SDK: ${range}; ${exception.why})`);
    } else {
      report.problems.push(`${name}@${version} - expected version: ${range}`);
    }
  }
  for (const name of Object.keys(held)) {
    if (!(name in installed)) report.problems.push(`${name} is held but not a dependency`);
  }
  return report;
}
