import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, type PointerEvent as ReactPointerEvent } from 'react';
import { useCubit, useCubitListener } from '../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import {
  useNavigator,
  usePageRoute,
  usePopGuard,
  useRouteObserver,
} from '../../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../../common/providers/provider_scope_view.tsx';
import { FormCubit } from '../../../domain/blocs/forms/form/form_cubit.ts';
import {
  FormDraftFoundedState,
  FormLoadInProgressState,
  FormSaveSuccessState,
  type FormAbstractState,
} from '../../../domain/blocs/forms/form/form_state.ts';
import { SearchCubit } from '../../../domain/blocs/search/search_cubit.ts';
import { showBlocStateMessage } from '../../state_messages/show_bloc_state_message.ts';
import { showInfo } from '../../common/messages/user_inform.ts';
import { closePage } from '../../common/pages/close_page.ts';
import { useScreenContext, type ScreenContext } from '../../common/screen_context.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { AppBarBackButton, AppBarIconButton, AppBarRow } from '../../common/widgets/theme_app_bar.tsx';
import { ContentEmpty, emptyFormsImage } from '../../common/widgets/content_empty.tsx';
import { ContentListStub, ListItemStubTile } from '../../common/widgets/content_list_stub.tsx';
import { AppBarLinearProgressIndicator } from '../../common/widgets/progress_indicators.tsx';
import { SearchBar } from '../../common/search_bar/search_bar.tsx';
import { SnackBarMessenger } from '../../common/snack_bar/snack_bar_messenger.tsx';
import { showDraftFoundedDialog } from './draft_founded_dialog.tsx';
import { FormContent } from './form_content.tsx';
import { FormPageDeviceContext, type FormPageDevice } from './form_device.ts';

/**
 * The page of "/forms/form" and "/forms/form/table": one form, checklist or table row. The route
 * made its holder; the page loads it once, shows what each state calls for and decides how the
 * user may leave. Its messages float beside its round buttons, which stay in reach.
 */
export function FormPage({ device }: { device: FormPageDevice }) {
  return (
    <SnackBarMessenger endInset={roundButtonsInset}>
      <FormPageView device={device} />
    </SnackBarMessenger>
  );
}

/**
 * How much of the screen's right the page's messages leave free: the column of round buttons
 * (edit, send) at the bottom right, 56 wide and 16 from the edge, and a gap of 8.
 */
const roundButtonsInset = 16 + 56 + 8;

function FormPageView({ device }: { device: FormPageDevice }) {
  const context = useScreenContext();
  const logger = useLogger();
  const navigator = useNavigator();
  const route = usePageRoute();
  const cubit = useHolder(FormCubit);
  const search = useHolder(SearchCubit);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  useRouteObserver({
    didPush: () => void logger.i('FormPage', 'opened'),
    didPop: () => {
      void logger.i('FormPage', 'closed');
      search.stop();
    },
    didPopNext: () => search.stop(),
  });
  useCubitListener(cubit, (state) => {
    if (state instanceof FormSaveSuccessState) {
      closePage(navigator, route, state.isSavedToLocal ? undefined : state.form);
      return;
    }
    if (state instanceof FormDraftFoundedState) void showDraftFoundedDialog(context, cubit);
    void showBlocStateMessage(context, state);
  });
  // The system back leaves only as the state allows; the page itself decides, never the navigator.
  usePopGuard(() => {
    leave(context, cubit, () => closePage(navigator, route));
    return false;
  });
  // A tap anywhere closes the keyboard: no field keeps the focus once the user looks elsewhere.
  const unfocus = (event: ReactPointerEvent) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && !active.contains(event.target as Node)) active.blur();
  };
  return (
    <FormPageDeviceContext value={device}>
      <IonPage onPointerDown={unfocus}>
        <FormAppBar onBack={() => backFromAppBar(context, cubit, () => closePage(navigator, route))} />
        <FormBody />
      </IonPage>
    </FormPageDeviceContext>
  );
}

/** Leaving by the system back, or by the app bar's back in edit mode. */
function leave(context: ScreenContext, cubit: FormCubit, close: () => void): void {
  const state = cubit.state;
  if (state.isInProgress) {
    showInfo(context, context.texts.formWaitForSave);
    return;
  }
  if (!state.isEditState) close();
  else if (state.isFromScratch) void cubit.saveToLocal();
  else void cubit.cancelEdit();
}

/** The app bar's back: in view mode it closes at once, whatever runs. */
function backFromAppBar(context: ScreenContext, cubit: FormCubit, close: () => void): void {
  if (cubit.state.isEditState) leave(context, cubit, close);
  else close();
}

function FormAppBar({ onBack }: { onBack: () => void }) {
  const texts = useTexts();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const route = usePageRoute();
  const search = useHolder(SearchCubit);
  const searchActive = useCubit(search).isActive;
  const cubit = useHolder(FormCubit);
  const state = useCubit(cubit);
  const addRow = async () => {
    const row = await cubit.saveToTable();
    if (row !== undefined && route.isActive) closePage(navigator, route, row);
  };
  // The search field takes the whole bar; otherwise the kit's row centres the title on the
  // screen, as every page's, whatever the buttons on either side.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {searchActive ? (
          <div style={{ flex: 1, padding: '0 8px' }}>
            <SearchBar onClose={() => search.stop()} onChange={(pattern) => search.setPattern(pattern)} />
          </div>
        ) : (
          <AppBarRow
            title={state.isCheckList ? texts.checklistTitle : texts.formTitle}
            leading={<AppBarBackButton onPressed={onBack} action="back" />}
            actions={
              <>
                {state.isInProgress ? null : (
                  <AppBarIconButton
                    icon={icons.search}
                    label={texts.formSearch}
                    onPressed={() => search.start()}
                  />
                )}
                {state.isEditState && state.isTableEditMode && !state.isInProgress ? (
                  <AppBarIconButton
                    icon={icons.check}
                    label={texts.formAdd}
                    action="add-row"
                    onPressed={() => void addRow()}
                  />
                ) : null}
              </>
            }
          />
        )}
      </IonToolbar>
    </IonHeader>
  );
}

function FormBody() {
  const texts = useTexts();
  const state: FormAbstractState = useCubit(useHolder(FormCubit));
  const loading = state instanceof FormLoadInProgressState || state instanceof FormDraftFoundedState;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-form-body="">
      {!loading && state.viewForm.items.size === 0 ? (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', paddingTop: 80 }}>
          <ContentEmpty image={emptyFormsImage} title={texts.formNoForm} />
        </div>
      ) : null}
      {loading ? (
        <ContentListStub label={texts.formTitle}>
          {Array.from({ length: 5 }, (_, index) => (
            <ListItemStubTile key={index} withSubtitle />
          ))}
        </ContentListStub>
      ) : (
        <FormContent />
      )}
      {state.isInProgress ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
          <AppBarLinearProgressIndicator label={texts.formTitle} />
        </div>
      ) : null}
    </div>
  );
}
