import { IonContent, IonPage } from '@ionic/react';
import type { MessageTemplate, Task } from '@velmora/domain';
import { useEffect } from 'react';
import { useCubit, useCubitListener, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { MessageTemplatesCubit } from '../../domain/blocs/message_templates/message_templates_cubit.ts';
import { MessageTemplatesLoadInProgressState } from '../../domain/blocs/message_templates/message_templates_state.ts';
import { SendMessageUsingTemplateCubit } from '../../domain/blocs/send_message_using_template/send_message_using_template_cubit.ts';
import { SendMessageUsingTemplateSendInProgressState } from '../../domain/blocs/send_message_using_template/send_message_using_template_state.ts';
import { showBaseDialog } from '../common/dialogs/base_dialog.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { ContentEmpty, emptyUniversalImage } from '../common/widgets/content_empty.tsx';
import { ContentListStub, ListItemStubTile } from '../common/widgets/content_list_stub.tsx';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ThemeRefreshIndicator } from '../common/widgets/theme_refresh_indicator.tsx';
import { rowTextLimit, textPrefix } from '../common/widgets/text_bounds.ts';

/** The page of "/message/templates": a template's message is sent about `task`. */
export function MessageTemplatesPage({ task }: { task: Task }) {
  const texts = useTexts();
  const cubit = useHolder(MessageTemplatesCubit);
  useRouteAware('MessageTemplatesPage');
  useEffect(() => {
    void cubit.load(false);
  }, [cubit]);
  return (
    <IonPage>
      <BackButtonAppBar title={texts.messageTemplatesTitle} />
      <MessageTemplatesListBody task={task} />
    </IonPage>
  );
}

/** The templates, their loading placeholder and empty stub, and the bar of a load or a send. */
export function MessageTemplatesListBody({ task }: { task: Task }) {
  const texts = useTexts();
  const context = useScreenContext();
  const cubit = useHolder(MessageTemplatesCubit);
  const sender = useHolder(SendMessageUsingTemplateCubit);
  const state = useCubit(cubit);
  const sending = useCubitSelector(sender, (s) => s instanceof SendMessageUsingTemplateSendInProgressState);
  useCubitListener(cubit, (next) => void showBlocStateMessage(context, next, { showsStored: true }));
  const loading = state instanceof MessageTemplatesLoadInProgressState;
  const confirm = async (template: MessageTemplate) => {
    const answer = await showBaseDialog(context, {
      content: texts.messageTemplatesSendQuestion(template.name),
      negativeText: texts.messageTemplatesNo,
      positiveText: texts.messageTemplatesYes,
    });
    if (answer === true) await sender.sendMessage(template, task);
  };
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      {loading || sending ? <AppBarLinearProgressIndicator label={texts.messageTemplatesTitle} /> : null}
      <IonContent>
        {loading ? (
          <ContentListStub label={texts.messageTemplatesTitle}>
            {Array.from({ length: 5 }, (_, index) => (
              <ListItemStubTile key={index} withSubtitle />
            ))}
          </ContentListStub>
        ) : (
          <MessageTemplatesContent
            items={state.items}
            onRefresh={() => cubit.load(true)}
            onTap={(template) => void confirm(template)}
          />
        )}
      </IonContent>
      {/* Over the content, which paints its own background; a pull goes through it. */}
      {!loading && state.items.length === 0 ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' }}>
          <ContentEmpty image={emptyUniversalImage} title={texts.messageTemplatesEmpty} showHint />
        </div>
      ) : null}
    </div>
  );
}

/** The list, pulled down to read the server's templates again; a tap asks before sending. */
export function MessageTemplatesContent({
  items,
  onRefresh,
  onTap,
}: {
  items: readonly MessageTemplate[];
  onRefresh: () => Promise<unknown>;
  onTap: (template: MessageTemplate) => void;
}) {
  return (
    <ThemeRefreshIndicator onRefresh={onRefresh}>
      <div role="list" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {items.map((template, index) => (
          <div
            key={template.localId}
            role="listitem"
            data-template={template.remoteId}
            style={index === 0 ? undefined : { borderTop: '1px solid var(--ion-border-color)' }}
          >
            <ListItemTile
              title={textPrefix(template.name, rowTextLimit)}
              subtitle={textPrefix(template.text, rowTextLimit)}
              hideArrow
              onTap={() => onTap(template)}
            />
          </div>
        ))}
      </div>
    </ThemeRefreshIndicator>
  );
}
