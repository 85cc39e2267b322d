import type { BatteryOptimization } from './battery_optimization.ts';

/** A browser has no battery optimisation setting: it cannot tell, and there is nothing to open. */
export class WebBatteryOptimization implements BatteryOptimization {
  async isIgnoringBatteryOptimizations(): Promise<boolean | undefined> {
    return undefined;
  }

  async openSettings(): Promise<void> {}
}
