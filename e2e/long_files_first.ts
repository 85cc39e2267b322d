import { readFileSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Starts the browser test files longest first, so that no long file starts last and keeps the
 * run going while the other workers stand idle. Vitest itself orders by the durations of the
 * last run where it has them and by file size where not, as in a fresh clone; but the size of a
 * file that runs a support module's roads says nothing of its time. The durations come from
 * file_durations.json (scripts/e2e_file_durations.ts writes it); a file it does not list counts
 * as the median.
 */
export default class LongFilesFirst extends BaseSequencer {
  override sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const table = JSON.parse(readFileSync(new URL('file_durations.json', import.meta.url), 'utf8')) as Record<
      string,
      number
    >;
    const known = Object.values(table).sort((a, b) => a - b);
    const median = known[Math.floor(known.length / 2)] ?? 0;
    const seconds = (file: TestSpecification) => table[basename(file.moduleId)] ?? median;
    // Files of the same time keep an order of their own: the larger first.
    const size = (file: TestSpecification) => statSync(file.moduleId).size;
    return Promise.resolve([...files].sort((a, b) => seconds(b) - seconds(a) || size(b) - size(a)));
  }
}
