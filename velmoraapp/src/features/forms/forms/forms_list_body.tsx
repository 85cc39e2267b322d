/*
 * Puts the forms tab together from stacked layers: the list or its loading stub at the bottom, the
 * empty-list hint above it, and a progress bar on top. FormsCubit's state decides which layers are
 * drawn, and its messages are shown through a listener. In the other direction, the component
 * tells the cubit whether the list is the page in view.
 */
import { useEffect } from 'react';
import { useCubit, useCubitListener } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useRouteObserver } from '../../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../../common/providers/provider_scope_view.tsx';
import { FormsCubit } from '../../../domain/blocs/forms/forms_cubit.ts';
import { FormsLoadInProgressState } from '../../../domain/blocs/forms/forms_state.ts';
import { SyncToRemoteCubit } from '../../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { showBlocStateMessage } from '../../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../../common/screen_context.ts';
import { ContentEmpty, emptyFormsImage } from '../../common/widgets/content_empty.tsx';
import { ContentListStub, ListItemStubTile } from '../../common/widgets/content_list_stub.tsx';
import { AppBarLinearProgressIndicator } from '../../common/widgets/progress_indicators.tsx';
import { FormsContent } from './forms_content.tsx';

/**
 * The forms tab of the main page. It is mounted when the tab is first shown, after the main page
 * was pushed, so it marks its list active at once; from then on it follows the pages pushed over
 * the main page.
 */
export function FormsListBody() {
  const logger = useLogger();
  const context = useScreenContext();
  const texts = useTexts();
  const forms = useHolder(FormsCubit);
  const state = useCubit(forms);
  // Sending changes to the server adds the progress bar but leaves the list in place; just the
  // forms' own loading state swaps the list for the stub.
  const syncing = useCubit(useHolder(SyncToRemoteCubit)) instanceof SyncToRemoteSyncInProgressState;
  useEffect(() => {
    void logger.i('FormsListBody', 'opened');
    forms.setActivePage();
  }, [forms, logger]);
  // A page pushed on top makes the list inactive, and popping that page makes it active again.
  // Each call that deactivates needs its counterpart, or the cubit would go on treating a visible
  // list as hidden.
  useRouteObserver({
    didPop: () => forms.setInactivePage(),
    didPushNext: () => forms.setInactivePage(),
    didPopNext: () => forms.setActivePage(),
  });
  // Messages are raised from the listener and not while rendering, so a render with an unchanged
  // state does not show the same message twice.
  useCubitListener(forms, (next) => void showBlocStateMessage(context, next, { showsStored: true }));
  // While this is true FormsContent is unmounted, so it looks up its scroll element afresh when
  // loading ends. The empty hint also checks it, since a list with no items yet may simply still
  // be loading.
  const loading = state instanceof FormsLoadInProgressState;
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-forms-list="">
      {loading ? (
        <div style={{ position: 'absolute', inset: 0, paddingTop: 8, overflow: 'hidden' }}>
          <ContentListStub label={texts.formsListLoading}>
            {Array.from({ length: 5 }, (_, index) => (
              <ListItemStubTile key={index} withSubtitle />
            ))}
          </ContentListStub>
        </div>
      ) : (
        <FormsContent />
      )}
      {/* Over the list's own background, and letting a pull through to it. */}
      {!loading && state.items.length === 0 ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 2, pointerEvents: 'none' }}>
          <ContentEmpty image={emptyFormsImage} title={texts.formsListEmpty} showHint />
        </div>
      ) : null}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
        {loading || syncing ? <AppBarLinearProgressIndicator label={texts.formsListLoading} /> : null}
      </div>
    </div>
  );
}
