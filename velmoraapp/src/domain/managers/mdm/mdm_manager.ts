import type { ServiceSettings } from '@velmora/domain';
import { SamsungKnox, type AbstractSamsungKnoxPlatformInterface } from '@velmora/samsung_knox';
import type { Logger } from '../../../common/logger/logger.ts';
import type { AbstractMDMEngine } from './abstract_mdm_engine.ts';
import { EmptyMDMEngine } from './empty_mdm_engine.ts';
import { KnoxMDMEngine } from './knox/knox_mdm_engine.ts';
import { MDMEngineType } from './mdm_engine_type.ts';

export abstract class AbstractMDMManager {
  /** The settings the engine was last chosen for; `undefined` until the first choice. */
  abstract get configuration(): ServiceSettings | undefined;
  abstract get engine(): AbstractMDMEngine;
  abstract setConfiguration(settings: ServiceSettings): Promise<void>;
}

const tag = 'MDMManager';

/**
 * Chooses the device-management engine for the account's settings. One per execution context,
 * starting with the empty engine and no configuration.
 */
export class MDMManager extends AbstractMDMManager {
  private current: AbstractMDMEngine = new EmptyMDMEngine();
  private stored: ServiceSettings | undefined;
  private readonly knox: SamsungKnox;

  /** @param knoxPlatform the device-management kit of this instance, as its entry point chose it */
  constructor(
    private readonly knoxPlatform: AbstractSamsungKnoxPlatformInterface,
    private readonly logger: Logger,
  ) {
    super();
    this.knox = new SamsungKnox(knoxPlatform);
  }

  get configuration(): ServiceSettings | undefined {
    return this.stored;
  }

  get engine(): AbstractMDMEngine {
    return this.current;
  }

  /**
   * Chooses the engine again when `knoxEnabled` changed since the last choice, and also when
   * device management is on but the empty engine is still current (a device that answered
   * "no Knox" once, say while its service was still starting, gets another chance). The engine
   * being replaced is deactivated on its own; its failure is logged, not passed on.
   */
  async setConfiguration(settings: ServiceSettings): Promise<void> {
    const wasEnabled = this.stored?.knoxEnabled ?? false;
    const retryEmpty = settings.knoxEnabled && this.current.type === MDMEngineType.none;
    if (settings.knoxEnabled === wasEnabled && !retryEmpty) return;
    this.stored = settings;
    const engine = await this.getEngine(settings);
    if (engine.type !== this.current.type) {
      const replaced = this.current;
      replaced.deactivate().catch((error: unknown) => {
        void this.logger.e(`${tag}::setConfiguration`, `deactivate: error: ${String(error)}`);
      });
    }
    this.current = engine;
  }

  private async getEngine(settings: ServiceSettings): Promise<AbstractMDMEngine> {
    const hasKnox = await this.knox.hasKnox();
    void this.logger.e(`${tag}::_getEngine`, `hasKnox: ${hasKnox} enableKnox: ${settings.knoxEnabled}`);
    return hasKnox && settings.knoxEnabled ? new KnoxMDMEngine(this.knoxPlatform) : new EmptyMDMEngine();
  }
}
