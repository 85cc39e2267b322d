/*
 * Draws the forms held by FormsCubit as a virtualised list inside an Ionic page, with
 * pull-to-refresh around it. The list waits until Ionic has handed over its scroll element,
 * because both must share one scroller. A row formats its form's name, task, creation time and
 * sync state, and sends taps on to the navigator or back to the same cubit. After a form page
 * closes, the row asks the cubit to load again, and the new state redraws the list.
 */
import { IonContent } from '@ionic/react';
import { SyncState } from '@velmora/domain';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCubit } from '../../../common/bloc/use_cubit.ts';
import { toHMString, toVerboseDateString } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../../common/providers/use_now.ts';
import { FormsCubit } from '../../../domain/blocs/forms/forms_cubit.ts';
import type { ViewItemForm } from '../../../domain/blocs/forms/forms_state.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { SyncListItemTile } from '../../common/widgets/card_list_item_tile.tsx';
import { LabelTheme } from '../../common/widgets/label.tsx';
import { SyncStateIndicator } from '../../common/widgets/sync_state_indicator.tsx';
import { ThemeRefreshIndicator } from '../../common/widgets/theme_refresh_indicator.tsx';
import { ArchivedLabel, DraftLabel } from '../common/form_labels.tsx';
import { capitalize } from '../common/capitalize.ts';
import { storedFormArgs } from '../common/open_form.ts';

/** The forms of the tab, drawn only where they are on screen; pulling down downloads the account's forms. */
export function FormsContent() {
  const forms = useHolder(FormsCubit);
  const state = useCubit(forms);
  const content = useRef<HTMLIonContentElement>(null);
  // Undefined until the effect below has run, and the list is not drawn before then: without a
  // custom scroll parent Virtuoso would create a scroller of its own inside IonContent.
  const [scrollParent, setScrollParent] = useState<HTMLElement | undefined>(undefined);
  // The element is obtained through a promise and exists only after mounting, so it is stored in
  // state to cause the second render in which the list appears. The empty dependency list makes
  // this run once for a mounted component.
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollParent);
  }, []);
  const theme = useAppTheme();
  const baseLabels = useExtendedTheme().labelTheme;
  const surface = theme.colorScheme.surface;
  // Memoised so that the rows under LabelTheme keep getting the same object when the cubit emits a
  // new state; it is rebuilt when the base theme or the surface colour changes.
  const labelTheme = useMemo(() => baseLabels.copyWith(surface), [baseLabels, surface]);
  return (
    <LabelTheme data={labelTheme}>
      <IonContent ref={content}>
        <ThemeRefreshIndicator onRefresh={() => forms.load(true)}>
          <div style={{ height: 8 }} />
          {scrollParent === undefined ? null : (
            <Virtuoso
              customScrollParent={scrollParent}
              data={state.items}
              computeItemKey={(_index, item) => item.form.localId}
              itemContent={(_index, item) => <FormsListTile item={item} />}
            />
          )}
          <div style={{ height: 8 }} />
        </ThemeRefreshIndicator>
      </IonContent>
    </LabelTheme>
  );
}

/**
 * The two sets overlap on purpose of the indicator's two actions: a failed form can be retried or
 * canceled, a canceled one can just be retried, and a preparing or waiting one can just be
 * canceled. A state in neither set gets no action.
 */
const tryAgainStates: ReadonlySet<SyncState> = new Set([SyncState.failed, SyncState.canceled]);
const cancelStates: ReadonlySet<SyncState> = new Set([
  SyncState.preparing,
  SyncState.waiting,
  SyncState.failed,
]);

function FormsListTile({ item }: { item: ViewItemForm }) {
  const texts = useTexts();
  const theme = useAppTheme();
  // The hook returns a function, and the second call reads the time during this render. A row
  // therefore keeps its wording for the date until something renders it again.
  const now = useNow()();
  const logger = useLogger();
  const navigator = useNavigator();
  const forms = useHolder(FormsCubit);
  const { form, taskTitle } = item;
  // Both this time and the current one are converted to local time before formatting, so the date
  // and the clock time in the row belong to the same zone.
  const created = form.creationDateTime.toLocal();
  const when = capitalize(
    `${toVerboseDateString(created, texts.localeName, texts, now.toLocal())} ${toHMString(created)}`,
  );
  // The promise from push settles when the form page closes, and the reload then picks up what
  // changed there. The second argument of then handles a failed push: it is logged and no reload
  // follows.
  const open = () => {
    navigator.push('/forms/form', storedFormArgs(form)).then(
      () => forms.load(false),
      (error: unknown) => void logger.e('FormsContent::open', `error: ${String(error)}`),
    );
  };
  const state = form.sync.state;
  return (
    <div style={{ padding: '0 0 8px' }} data-form-row={form.localId}>
      <SyncListItemTile
        title={capitalize(form.name)}
        titleStyle={theme.textTheme.titleMedium}
        onTap={open}
        syncIndicator={
          <SyncStateIndicator
            sync={form.sync}
            size={24}
            onTryAgain={
              tryAgainStates.has(state) ? () => void forms.tryAgainSyncForm(form.localId) : undefined
            }
            onCancel={cancelStates.has(state) ? () => void forms.cancelSyncForm(form.localId) : undefined}
          />
        }
        content={
          <>
            {taskTitle === '' ? null : (
              <div
                style={textStyleCss(theme.textTheme.bodyMedium)}
              >{`${texts.formsTaskLine}: ${taskTitle}`}</div>
            )}
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 }}>
              <span style={textStyleCss(theme.textTheme.titleSmall)}>{when}</span>
              {form.isDraft ? <DraftLabel /> : null}
              {form.isArchived ? <ArchivedLabel /> : null}
            </div>
          </>
        }
      />
    </div>
  );
}
