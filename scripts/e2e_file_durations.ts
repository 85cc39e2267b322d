import { readFileSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';

// Writes how long each browser test file took in a run's JSON report (`.reports/e2e.json` after
// `npm test`, or the file given) into the table the browser tests' order is worked out from.
// Refresh it from a run on a quiet machine when files are added or change much.

interface Report {
  readonly testResults: readonly {
    readonly name: string;
    readonly startTime: number;
    readonly endTime: number;
  }[];
}

const report = JSON.parse(readFileSync(process.argv[2] ?? '.reports/e2e.json', 'utf8')) as Report;
const seconds = Object.fromEntries(
  report.testResults
    .map((file) => [basename(file.name), Math.round((file.endTime - file.startTime) / 1000)] as const)
    .sort(([a], [b]) => (a < b ? -1 : 1)),
);
writeFileSync('e2e/file_durations.json', `${JSON.stringify(seconds, undefined, 2)}\n`);
