import { describe, it } from 'vitest';
import type { SqlEngine } from './sql_engine.ts';
import { sqlEngineCases } from './sql_engine_cases.ts';

/** Runs the shared engine cases against one adapter; `make` gives a fresh engine per case. */
export function describeSqlEngine(label: string, make: () => Promise<SqlEngine>): void {
  describe(label, () => {
    sqlEngineCases.forEach((testCase, index) => {
      it(testCase.name, async () => {
        await testCase.run(await make(), `case_${index}.db`);
      });
    });
  });
}
