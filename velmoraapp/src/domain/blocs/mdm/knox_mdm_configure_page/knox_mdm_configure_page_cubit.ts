/*
 * Turns the engine's administrator status into a two-flag page state, waiting and active. Loading
 * the page checks that the engine is the Knox one, starts listening for activation changes and
 * then reads the current status. The activate button only raises the waiting flag and sends the
 * request; the change stream lowers it again. Finishing is passed on to the general
 * device-management cubit.
 */
import type { Subscription } from 'rxjs';
import { Cubit, type CubitContext } from '../../../../common/bloc/cubit.ts';
import { KnoxMDMEngine } from '../../../managers/mdm/knox/knox_mdm_engine.ts';
import type { AbstractMDMManager } from '../../../managers/mdm/mdm_manager.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import type { MDMCubit } from '../general/mdm_cubit.ts';
import { KnoxMDMConfigurePageState } from './knox_mdm_configure_page_state.ts';

/**
 * Walks the user through activating the application as the device's administrator, which the
 * device-management engine needs before its rules apply.
 */
export class KnoxMDMConfigurePageCubit extends Cubit<KnoxMDMConfigurePageState> {
  /**
   * Stays undefined until init has met a Knox engine, so a button press before that asks nothing
   * of the system.
   */
  private engine: KnoxMDMEngine | undefined;
  private subscription: Subscription | undefined;

  constructor(
    context: CubitContext,
    private readonly mdmCubit: Pick<MDMCubit, 'setupFinished'>,
    private readonly mdmManager: Pick<AbstractMDMManager, 'engine'>,
  ) {
    super(context, new KnoxMDMConfigurePageState());
  }

  async init(): Promise<void> {
    this.emit(new KnoxMDMConfigurePageState(true, this.state.isAdminActive));
    let isAdminActive: boolean | undefined;
    try {
      const engine = this.mdmManager.engine;
      if (!(engine instanceof KnoxMDMEngine)) throw new Error(`The engine is ${engine.type.name}, not Knox`);
      this.engine ??= engine;
      // Listening starts before the status is queried, so a change during the query is heard;
      // `??=` keeps a repeated init from subscribing twice.
      this.subscription ??= this.follow(engine.onAdminActivationChanged, (active) => {
        this.emit(new KnoxMDMConfigurePageState(false, active));
      });
      isAdminActive = await engine.isAdminActive();
    } catch (error) {
      void this.logger.e('MDMCubit::init', `error: ${String(error)}`, stackOf(error));
    }
    // Reached after a failure too: isAdminActive is then undefined, and the last known flag is
    // kept while the waiting ends.
    this.emit(new KnoxMDMConfigurePageState(false, isAdminActive ?? this.state.isAdminActive));
  }

  /** Asks the system to activate the administrator; the next activation change ends the wait. */
  async onActivateButton(): Promise<void> {
    this.emit(new KnoxMDMConfigurePageState(true, this.state.isAdminActive));
    try {
      if (!this.state.isAdminActive) await this.engine?.adminActivate();
    } catch (error) {
      void this.logger.e('MDMCubit::start', `error: ${String(error)}`, stackOf(error));
    }
  }

  onFinishButton(): void {
    void this.mdmCubit.setupFinished();
  }
}
