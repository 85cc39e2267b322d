import {
  Duration,
  SyncState,
  TimedOutForEditFormException,
  type DateTime,
  type Form,
  type Session,
} from '@velmora/domain';
import { loadAppLocalizations } from '../../../../common/localization/app_localizations.ts';
import type { FormCubitDependencies } from './form_cubit_dependencies.ts';

/** The pause before a send, so that an edit still on its way is part of it. */
export const formSendDelay = Duration.of({ milliseconds: 500 });

/** What handing a valid form to the upload reads. */
export interface FormSendContext {
  readonly deps: Pick<
    FormCubitDependencies,
    'formRepository' | 'syncToRemoteCubit' | 'postMessageService' | 'localizationsDelegate'
  >;
  readonly session: Session;
  /** The form was filled for a caller that takes it back and sends it with its own record. */
  readonly needDraft: boolean;
  /** Whether a sent form is past its edit time now. */
  readonly isTimedOutForEdit: () => boolean;
  readonly now: DateTime;
}

/**
 * Stores the prepared form in its final shape and hands it to the upload; answers the stored form.
 * A form sent before, or whose upload failed, is queued again and the send trigger started; a new
 * form opened on its own goes with the chat message that announces it; a form for a caller is
 * only stored, as a draft.
 * @throws TimedOutForEditFormException for a sent form past its edit time (nothing is stored)
 */
export async function storeForSending(
  prepared: Form,
  holderForm: Form,
  context: FormSendContext,
): Promise<Form> {
  const { deps, session } = context;
  let form = prepared.rebuild((b) => {
    b.remoteId = holderForm.remoteId;
    b.remoteTaskHistoryId = holderForm.remoteTaskHistoryId;
    b.remoteMessageId = holderForm.remoteMessageId;
  });
  if (form.urnOld !== '' && context.isTimedOutForEdit()) throw new TimedOutForEditFormException();
  const requeued = form.urnOld !== '' || holderForm.sync.state === SyncState.failed;
  if (requeued) {
    form = form.rebuild((b) => {
      b.isDraft = false;
      b.sync = form.sync.withCleanState(SyncState.waiting, context.now);
    });
  }
  const stored = await deps.formRepository.put(session, form, false);
  if (requeued) void deps.syncToRemoteCubit.sync();
  if (!context.needDraft && !requeued) {
    const texts = await loadAppLocalizations(session.sessionData.languageCode, deps.localizationsDelegate);
    await deps.postMessageService.post(texts.formSentMessage(stored.name), { localFormId: stored.localId });
  }
  return stored;
}
