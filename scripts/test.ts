import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

// The whole test run: type-check, lint, unit tests (with the SQL engine parity suite) and the
// browser end-to-end tests. Every step runs even when an earlier one fails, so one run shows every
// problem; the last line sums the runners' reports.

interface Tally {
  passed: number;
  failed: number;
}

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command: string, args: string[]): boolean {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.status === 0;
}

/** A step that passes or fails as a whole. */
function check(name: string, command: string, args: string[]): Tally {
  const ok = run(command, args);
  if (!ok) console.log(`${name} failed`);
  return ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/** A Vitest run, counted from its JSON report; a run that leaves no report counts as one failure. */
function vitest(name: string, args: string[]): Tally {
  const report = `${reports}/${name}.json`;
  const ok = run('npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numFailedTestSuites: number;
    };
    // A file that fails to load has no tests of its own but fails its suite.
    const failed =
      summary.numFailedTests +
      (summary.numFailedTests === 0 && !ok ? Math.max(1, summary.numFailedTestSuites) : 0);
    return { passed: summary.numPassedTests, failed };
  } catch {
    console.log(`${name}: no report was written`);
    return { passed: 0, failed: 1 };
  }
}

/**
 * A few words are kept out of the tracked code (not the Markdown texts, not the lock file): its
 * files, identifiers and comments use words of their own. Each letter in brackets keeps the
 * pattern from finding itself here.
 */
function foreignWords(): Tally {
  const args = [
    'grep',
    '-niE',
    '\\bpar[t] [0-9]+\\.[0-9]+|piec[e]-0[0-9]|shared/sp[e]c|\\bsp[e]c(ification)?s?\\b|\\bpar[t]s\\b',
    '--',
    '.',
    ':!*.md',
    ':!package-lock.json',
  ];
  console.log(`\n$ git ${args.join(' ')}`);
  // git grep answers 1 when nothing matches, 0 with the hits printed, and more on an error.
  const { status } = spawnSync('git', args, { stdio: 'inherit' });
  if (status === 1) return { passed: 1, failed: 0 };
  console.log(status === 0 ? 'foreign words: the lines above use them' : 'foreign words: git grep failed');
  return { passed: 0, failed: 1 };
}

/** The browser tests, once Chromium is found or installed; without one they count as one failure. */
function browserTests(): Tally {
  if (!run('bash', ['scripts/ensure_chromium.sh'])) return { passed: 0, failed: 1 };
  return vitest('e2e', ['--config', 'e2e/vitest.config.ts']);
}

const tallies = [
  check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']),
  check('lint', 'npx', ['eslint', '.']),
  foreignWords(),
  vitest('unit', []),
  browserTests(),
];

const total = tallies.reduce((sum, tally) => ({
  passed: sum.passed + tally.passed,
  failed: sum.failed + tally.failed,
}));
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
