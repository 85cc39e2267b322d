/*
 * Raises the kit's messages from buttons and records how they ended. Most go through one helper
 * that waits for the message's controller to report its closing and shows the reason's name. The
 * undo message is built by hand from the theme's timer builder, because its outcome depends on
 * whether the action was tapped as well as on the reason for closing. The clipboard button records
 * no result in the scene.
 */
import { useState } from 'react';
import {
  clipboardSetStringData,
  ElevatedButton,
  showError,
  showErrorWithSupport,
  showInfo,
  showLocationServiceUnavailableMessage,
  showMessage,
  UserInformType,
  useScreenContext,
} from '@velmora/velmoraapp/ui_kit';
import { Block, Buttons, Result, Scene, useCaption } from './scene.tsx';

/** Each kind of message, the undo message with its countdown, and the copy notice. */
export function MessagesScene() {
  const context = useScreenContext();
  const caption = useCaption();
  const [closed, setClosed] = useState('none');
  const [undo, setUndo] = useState('none');
  // Takes any controller whose closing promise resolves to a named reason. The result line keeps
  // its previous value while the message is open, and changes when it closes.
  const track = (controller: { closed: Promise<{ name: string }> }) =>
    void controller.closed.then((reason) => setClosed(reason.name));
  // Sets up one countdown from start to end: build the message, clear the older ones, mark the
  // state as counting, show it, then translate its closing into the final text.
  const showUndo = () => {
    const extended = context.extendedTheme;
    // A plain local and not React state: the tap handler and the closing handler of this one
    // message share it, and the closing handler must see the new value at once, without a render
    // in between. Each run gets its own flag.
    let undone = false;
    const snackBar = extended.snackBarWithTimerBuilder.build({
      theme: context.theme,
      informTheme: extended.informationInformTheme,
      message: caption('Задача отклонена', 'The task was rejected'),
      actionLabel: context.texts.cancel,
      // The tap only sets the flag; the result text is written later, when the message has closed.
      onActionTap: () => (undone = true),
      // Running out of time hides the message, which resolves its closing promise with the flag
      // still false, so the result starts with "rejected".
      onTimerEnd: () => context.messenger.hideCurrentSnackBar(),
    });
    // Clearing comes before showing; in the opposite order it would take the new message away too.
    context.messenger.clearSnackBars();
    setUndo('counting');
    // The flag picks the word and the closing reason is only added in brackets, so the text tells
    // both what was decided and how the message went away.
    void context.messenger.showSnackBar(snackBar).closed.then((reason) => {
      setUndo(undone ? `undone (${reason.name})` : `rejected (${reason.name})`);
    });
  };
  return (
    <Scene title={caption('Сообщения', 'Messages')}>
      <Block id="kinds" title={caption('Виды сообщений', 'Message kinds')}>
        <Buttons>
          <ElevatedButton
            onPressed={() => track(showInfo(context, caption('Данные обновлены', 'Data updated')))}
          >
            {caption('Информация', 'Information')}
          </ElevatedButton>
          <ElevatedButton
            onPressed={() =>
              track(
                showMessage(context, UserInformType.success, caption('Отметка сохранена', 'Check-in saved')),
              )
            }
          >
            {caption('Успех', 'Success')}
          </ElevatedButton>
          <ElevatedButton
            onPressed={() =>
              track(
                showMessage(
                  context,
                  UserInformType.warning,
                  caption('Заряд батареи низкий', 'The battery is low'),
                ),
              )
            }
          >
            {caption('Предупреждение', 'Warning')}
          </ElevatedButton>
          <ElevatedButton
            onPressed={() =>
              track(
                showError(context, caption('Не удалось отправить форму', 'The form could not be sent'), {
                  actionLabel: context.texts.tryAgain,
                  // Writes to the same state as the tracking helper, so the result line keeps
                  // whichever comes last, this tap or the closing reason.
                  onActionTap: () => setClosed('retried'),
                }),
              )
            }
          >
            {caption('Ошибка', 'Error')}
          </ElevatedButton>
          <ElevatedButton
            onPressed={() => track(showErrorWithSupport(context, context.texts.errorServiceUnavailable))}
          >
            {caption('Ошибка с помощью', 'Error with support')}
          </ElevatedButton>
          <ElevatedButton onPressed={() => track(showLocationServiceUnavailableMessage(context))}>
            {caption('Геолокация отключена', 'Location service off')}
          </ElevatedButton>
        </Buttons>
        <Result name="closed" value={closed} />
      </Block>
      <Block id="undo" title={caption('Отмена с отсчётом', 'Undo with a countdown')}>
        <ElevatedButton onPressed={showUndo}>{caption('Отклонить задачу', 'Reject the task')}</ElevatedButton>
        <Result name="undo" value={undo} />
      </Block>
      <Block id="clipboard" title={caption('Буфер обмена', 'Clipboard')}>
        <ElevatedButton onPressed={() => void clipboardSetStringData(context, 'ул. Ленина, 1, Москва')}>
          {caption('Скопировать адрес', 'Copy the address')}
        </ElevatedButton>
      </Block>
    </Scene>
  );
}
