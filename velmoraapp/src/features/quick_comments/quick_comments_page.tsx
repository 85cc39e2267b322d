import { IonContent, IonPage, type ItemReorderEventDetail } from '@ionic/react';
import type { QuickComment } from '@velmora/domain';
import { useRef } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { QuickCommentsCubit } from '../../domain/blocs/quick_comments/quick_comments_cubit.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ContentEmpty, emptyFormsImage } from '../common/widgets/content_empty.tsx';
import { ContentListStub, ListItemStubTile } from '../common/widgets/content_list_stub.tsx';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { AppBarIconButton, BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ThemeRefreshIndicator } from '../common/widgets/theme_refresh_indicator.tsx';
import { rowTextLimit, textPrefix } from '../common/widgets/text_bounds.ts';
import { showModalBottomQuickCommentEditor } from './bottom_sheet_quick_comment_editor.tsx';
import { IonLabel } from '../common/ionic_controls/label.ts';
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonReorder,
  IonReorderGroup,
} from '../common/ionic_controls/sliding_items.ts';

/** The page of "/quick_comments": the user's saved replies, added, edited, deleted and reordered. */
export function QuickCommentsPage() {
  const texts = useTexts();
  const context = useScreenContext();
  const icons = useExtendedTheme().appIcons;
  const cubit = useHolder(QuickCommentsCubit);
  useRouteAware('QuickCommentsPage');
  const add = async () => {
    const text = await showModalBottomQuickCommentEditor(
      texts.quickCommentsAddButton,
      context,
      texts.quickCommentsAddTitle,
      '',
    );
    if (text !== undefined && context.mounted) await cubit.add(text);
  };
  return (
    <IonPage>
      <BackButtonAppBar
        title={texts.quickCommentsTitle}
        actions={
          <AppBarIconButton
            icon={icons.add}
            label={texts.quickCommentsAddTitle}
            onPressed={() => void add()}
          />
        }
      />
      <QuickCommentsListBody />
    </IonPage>
  );
}

/** The list, its loading placeholder with the bar above it, and the stub of an empty list. */
export function QuickCommentsListBody() {
  const texts = useTexts();
  const context = useScreenContext();
  const cubit = useHolder(QuickCommentsCubit);
  const state = useCubit(cubit);
  useCubitListener(cubit, (next) => void showBlocStateMessage(context, next));
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      {state.inProgress ? <AppBarLinearProgressIndicator label={texts.quickCommentsTitle} /> : null}
      <IonContent>
        {state.inProgress ? (
          <ContentListStub label={texts.quickCommentsTitle}>
            {Array.from({ length: 5 }, (_, index) => (
              <ListItemStubTile key={index} withSubtitle={false} />
            ))}
          </ContentListStub>
        ) : (
          <QuickCommentsContent items={state.items} />
        )}
      </IonContent>
      {/* Over the content, which paints its own background; a pull goes through it. */}
      {!state.inProgress && state.items.length === 0 ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' }}>
          <ContentEmpty image={emptyFormsImage} title={texts.quickCommentsEmpty} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The comments in their order: a swipe uncovers edit and delete (one row at a time, a tap
 * elsewhere covers them again), the handle at a row's end drags it to another place.
 */
export function QuickCommentsContent({ items }: { items: readonly QuickComment[] }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const context = useScreenContext();
  const icons = useExtendedTheme().appIcons;
  const cubit = useHolder(QuickCommentsCubit);
  const list = useRef<HTMLDivElement>(null);
  // Closes the rows whose actions stand open but `touched`'s: a touch must not end its own swipe.
  const closeActions = (touched?: Element | null) => {
    for (const row of list.current?.querySelectorAll('ion-item-sliding') ?? []) {
      if (row === touched) continue;
      void row.getOpenAmount().then((amount) => (amount === 0 ? undefined : row.close()));
    }
  };
  const edit = async (comment: QuickComment) => {
    closeActions();
    const text = await showModalBottomQuickCommentEditor(
      texts.quickCommentsSaveButton,
      context,
      texts.quickCommentsEditTitle,
      comment.text,
    );
    if (text !== undefined && context.mounted) await cubit.update(comment, text);
  };
  const reorder = (detail: ItemReorderEventDetail) => {
    // Given the list, the group leaves its rows where they stand and answers the new order,
    // which the rows take once it is stored: the rows stay React's alone.
    const reordered = detail.complete([...items]) as QuickComment[];
    if (detail.from !== detail.to) void cubit.reorderAll(reordered);
  };
  return (
    <ThemeRefreshIndicator onRefresh={() => cubit.load()}>
      <div
        style={{ minHeight: '100%' }}
        onPointerDown={(event) => {
          if (event.target instanceof Element) closeActions(event.target.closest('ion-item-sliding'));
        }}
      >
        {/* A plain list: Ionic's own would name each row's content, not the row with its actions, an item. */}
        <div ref={list} role="list" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <IonReorderGroup disabled={false} onIonItemReorder={(event) => reorder(event.detail)}>
            {items.map((comment) => (
              <IonItemSliding key={comment.cacheId} role="listitem" data-quick-comment={comment.cacheId}>
                <IonItem lines="full">
                  <IonLabel style={{ ...textStyleCss(theme.textTheme.bodyMedium), whiteSpace: 'pre-wrap' }}>
                    {textPrefix(comment.text, rowTextLimit)}
                  </IonLabel>
                  <IonReorder slot="end" aria-label={texts.quickCommentsMove} />
                </IonItem>
                <IonItemOptions side="end">
                  <IonItemOption color="primary" onClick={() => void edit(comment)}>
                    <Icon icon={icons.edit} label={texts.quickCommentsEdit} />
                  </IonItemOption>
                  <IonItemOption
                    color="danger"
                    onClick={() => {
                      closeActions();
                      void cubit.delete(comment);
                    }}
                  >
                    <Icon icon={icons.delete} label={texts.quickCommentsDelete} />
                  </IonItemOption>
                </IonItemOptions>
              </IonItemSliding>
            ))}
          </IonReorderGroup>
        </div>
      </div>
    </ThemeRefreshIndicator>
  );
}
