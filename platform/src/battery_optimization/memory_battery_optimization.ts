import type { BatteryOptimization } from './battery_optimization.ts';

/** A scripted answer for tests: `exempt` is what the query answers; each opening is counted. */
export class MemoryBatteryOptimization implements BatteryOptimization {
  exempt: boolean | undefined = undefined;
  settingsOpened = 0;

  async isIgnoringBatteryOptimizations(): Promise<boolean | undefined> {
    return this.exempt;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
