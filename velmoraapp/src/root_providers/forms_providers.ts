/*
 * Builds the lazy forms holder, which joins the form and task repositories with the session, the
 * upload trigger, the main navigation and the search.
 */
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { FormsCubit } from '../domain/blocs/forms/forms_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { SearchCubit } from '../domain/blocs/search/search_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RootInputs, RootRows } from './root_rows.ts';

/** The forms tab's holder, which also stores forms from any screen. */
export function formsProviders({ providers }: RootInputs): RootRows {
  // No start step is passed, so creating the holder is all that the row does; anything more begins
  // in the cubit itself.
  return {
    FormsCubit: lazyHolder(FormsCubit, (s) => {
      // One read serves the four repositories, and it happens at the holder's creation.
      const p = providers();
      return new FormsCubit(s.context, {
        formDescriptionRepository: p.formDescriptionRepository,
        formRepository: p.formRepository,
        taskDescriptionRepository: p.taskDescriptionRepository,
        taskUpdateRepository: p.taskUpdateRepository,
        authenticationCubit: s.get(AuthenticationCubit),
        syncToRemoteCubit: s.get(SyncToRemoteCubit),
        mainNavigationCubit: s.get(MainNavigationCubit),
        searchCubit: s.get(SearchCubit),
      });
    }),
  };
}
