/*
 * Listens to the authentication stream and runs one update for the first authorized state after
 * start-up or after a sign-out. The update works in two parts: the linked-objects preference and
 * the message templates must succeed, or it ends in the failure state. The radius form and the
 * template descriptions come after and are optional, so their errors are logged and the run still
 * ends in success. One flag, shared between the stream handler and its next call, decides whether
 * an authorized state starts anything.
 */
import {
  RemoteApiNoMessageTemplatesIntegrationException,
  type AbstractFormTemplateDescriptionsRepository,
  type AbstractFormTemplatesRepository,
  type AbstractMapObjectsRepository,
  type AbstractMessageTemplateRepository,
  type AbstractPreferencesRepository,
} from '@velmora/domain';
import type { Observable } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import {
  CacheUpdateFailureState,
  CacheUpdateInitialState,
  CacheUpdateInProgressState,
  CacheUpdateSuccessState,
  type CacheUpdateAbstractState,
} from './cache_update_state.ts';

export interface CacheUpdateDependencies {
  readonly formTemplateDescriptionsRepository: Pick<AbstractFormTemplateDescriptionsRepository, 'getAll'>;
  readonly formTemplatesRepository: Pick<AbstractFormTemplatesRepository, 'getByExternalIds'>;
  readonly messageTemplateRepository: Pick<AbstractMessageTemplateRepository, 'getAll' | 'deleteAll'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'> & {
    readonly stream: Observable<AuthenticationAbstractState>;
  };
  readonly preferencesRepository: Pick<AbstractPreferencesRepository, 'get' | 'put'>;
  readonly mapObjectsRepository: Pick<AbstractMapObjectsRepository, 'deleteAll'>;
  readonly developerLog: (line: string) => void;
}

/**
 * Refreshes, once per sign-in, the reference data screens use offline (message templates, form
 * template descriptions, the status radius check's form) and applies the account's rule that
 * the map shows only linked objects.
 */
export class CacheUpdateCubit extends Cubit<CacheUpdateAbstractState> {
  /**
   * Starts true so that the first authorized state triggers an update without a sign-out before
   * it.
   */
  private updatePending = true;

  constructor(
    context: CubitContext,
    private readonly deps: CacheUpdateDependencies,
  ) {
    super(context, new CacheUpdateInitialState());
    this.follow(deps.authenticationCubit.stream, (state) => {
      deps.developerLog('CacheUpdateCubit::_onAuthenticationStateChanged');
      if (state instanceof AuthenticationAuthorizedState && this.updatePending) {
        // Lowered before the update starts, so further authorized states during the run do not
        // start a second one. A failed update does not raise it again; that takes an unauthorized
        // state.
        this.updatePending = false;
        void this.updateCache();
      } else if (state instanceof AuthenticationUnauthorizedState) {
        this.updatePending = true;
      }
    });
  }

  private async updateCache(): Promise<void> {
    const tag = 'CacheUpdateCubit::_updateCache';
    void this.logger.i(tag, 'cache update started');
    this.emit(new CacheUpdateInProgressState());
    // Read once, so the whole run uses the same session even if the authentication state changes
    // during the awaits.
    const { session } = this.deps.authenticationCubit.state;
    try {
      const preferences = await this.deps.preferencesRepository.get();
      const { objectShowLinked } = session.serviceSettings;
      // Rule on and preference off deletes the stored objects and then writes the preference; rule
      // off and preference on only writes it; equal values do neither. Deleting first matters: if
      // it fails, the preference still differs and the next update tries the delete again.
      if (objectShowLinked && !preferences.showLinkedObjectsOnly) {
        await this.deps.mapObjectsRepository.deleteAll(session);
      }
      if (objectShowLinked !== preferences.showLinkedObjectsOnly) {
        await this.deps.preferencesRepository.put(
          preferences.rebuild((b) => (b.showLinkedObjectsOnly = objectShowLinked)),
        );
      }
      try {
        await this.deps.messageTemplateRepository.getAll(session, true);
      } catch (error) {
        // Having no templates integration is a normal answer for an account, so its stored
        // templates are dropped and the run goes on. Other errors go to the outer catch.
        if (!(error instanceof RemoteApiNoMessageTemplatesIntegrationException)) throw error;
        // Not awaited, so the outer try cannot see a rejection here; it needs its own catch to
        // avoid an unhandled one.
        this.deps.messageTemplateRepository
          .deleteAll(session)
          .catch(
            (deleteError: unknown) =>
              void this.logger.e(tag, `error:${String(deleteError)}`, stackOf(deleteError)),
          );
      }
    } catch (error) {
      void this.logger.e(tag, `error:${String(error)}`, stackOf(error));
      this.emit(new CacheUpdateFailureState(error));
      // The error is also passed to the authentication cubit, after the failure state is out and
      // without waiting for the result.
      void this.deps.authenticationCubit.checkThrowable(error);
      return;
    }
    const radiusFormId = session.serviceSettings.taskStatusRadiusCheckFormExternalTemplateId;
    // An empty id means there is no form to fetch.
    if (radiusFormId !== '') {
      try {
        await this.deps.formTemplatesRepository.getByExternalIds(session, [radiusFormId]);
      } catch (error) {
        void this.logger.e(tag, `get form templates for task status radius check error: ${String(error)}`);
      }
    } else {
      void this.logger.i(tag, 'taskStatusRadiusCheckFormExternalTemplateId is empty');
    }
    try {
      await this.deps.formTemplateDescriptionsRepository.getAll(session, true);
    } catch (error) {
      void this.logger.e(tag, `get form template descriptions error: ${String(error)}`);
    }
    // Reached even when the form or the descriptions could not be read, so success vouches only
    // for the preference and the message templates step.
    this.emit(new CacheUpdateSuccessState());
    void this.logger.i(tag, 'cache update succeeded');
  }
}
