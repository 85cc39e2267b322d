/*
 * Opens the kit's menu sheet, confirmation dialog and progress dialog, and writes the chosen item
 * or the answer into result lines. One case leaves a sheet open while the page shows a message of
 * its own, and a row inside that sheet can raise another, so messages from both contexts can be
 * compared. The choice travels as a string key from the tapped row through the sheet's route to
 * the awaiting caller.
 */
import { useState } from 'react';
import {
  ElevatedButton,
  ListItemTile,
  showBaseDialog,
  showCircularProgressDialog,
  showInfo,
  showModalBottomSheetMenu,
  useScreenContext,
} from '@velmora/velmoraapp/ui_kit';
import { Block, Buttons, Result, Scene, useCaption } from './scene.tsx';

/** The menu sheet, the confirmation dialog in its forms, and the progress dialog. */
export function SheetsScene() {
  const context = useScreenContext();
  const caption = useCaption();
  const [chosen, setChosen] = useState('none');
  const [answer, setAnswer] = useState('none');
  // The first of each pair is the key returned on a tap and stays the same in both languages; the
  // second is the caption shown.
  const modes = [
    ['accurate', caption('Точный', 'Accurate')],
    ['balanced', caption('Сбалансированный', 'Balanced')],
    ['conservesEnergy', caption('Экономия заряда', 'Saving battery')],
  ] as const;
  // Builds the menu for any number of rows from the three modes, so one function covers both a
  // short sheet and a long one.
  const openMenu = async (count: number) => {
    const value = await showModalBottomSheetMenu<string>(
      context,
      (route) =>
        Array.from({ length: count }, (_, index) => {
          // The modes repeat in turn: index 3 gives "accurate" again and index 49 gives
          // "balanced". The remainder stays within the list, which is what the non-null assertion
          // relies on.
          const [name, title] = modes[index % modes.length]!;
          // With more rows than modes the names would repeat, so a number starting at 1 is added:
          // index 4 becomes "balanced_5". This keeps the React keys and the returned values
          // unique. With three rows the plain name is enough.
          const key = count > modes.length ? `${name}_${index + 1}` : name;
          return (
            <ListItemTile
              key={key}
              title={count > modes.length ? `${title} ${index + 1}` : title}
              onTap={() => route.pop(key)}
            />
          );
        }),
      { title: caption('Режим определения местоположения', 'Positioning mode') },
    );
    // A sheet closed without a tap on a row returns undefined, shown as "dismissed".
    setChosen(value ?? 'dismissed');
  };
  // The page tells something while its sheet is open, as a finished upload does.
  const openSheetUnderMessage = () => {
    // Deliberately not awaited: waiting here would start the timer below only after the sheet had
    // closed.
    void showModalBottomSheetMenu<void>(context, () => [<SheetOwnMessageRow key="own" />], {
      title: caption('Выход из приложения', 'Exit the application'),
    });
    // The delay lets the sheet open first. The message is raised with the page's context, not the
    // sheet's, which is the difference from the row inside the sheet.
    setTimeout(() => showInfo(context, caption('Данные отправлены', 'The data was sent')), 400);
  };
  // The props type is taken from the dialog function itself, so the cases below stay in step with
  // what it accepts.
  const ask = async (props: Parameters<typeof showBaseDialog>[1]) => {
    const result = await showBaseDialog(context, props);
    setAnswer(result === undefined ? 'nothing' : String(result));
  };
  return (
    <Scene title={caption('Окна и листы', 'Dialogs and sheets')}>
      <Block id="menu" title={caption('Меню в листе', 'Menu sheet')}>
        <Buttons>
          <ElevatedButton onPressed={() => void openMenu(3)}>
            {caption('Три пункта', 'Three items')}
          </ElevatedButton>
          <ElevatedButton onPressed={() => void openMenu(50)}>
            {caption('Пятьдесят пунктов', 'Fifty items')}
          </ElevatedButton>
        </Buttons>
        <Result name="chosen" value={chosen} />
      </Block>
      <Block
        id="sheet-and-message"
        title={caption('Лист и сообщение страницы', "A sheet and the page's message")}
      >
        <ElevatedButton onPressed={openSheetUnderMessage}>
          {caption('Лист, затем сообщение', 'A sheet, then a message')}
        </ElevatedButton>
      </Block>
      <Block id="dialog" title="BaseDialog">
        <Buttons>
          <ElevatedButton
            onPressed={() =>
              void ask({
                title: caption('Удалить черновик?', 'Delete the draft?'),
                content: caption('Заполненные поля будут потеряны.', 'The filled fields will be lost.'),
                positiveText: caption('Удалить', 'Delete'),
                negativeText: context.texts.cancel,
              })
            }
          >
            {caption('Два ответа', 'Two answers')}
          </ElevatedButton>
          <ElevatedButton
            onPressed={() =>
              void ask({
                content: caption('Форма отправлена.', 'The form was sent.'),
                negativeText: caption('Понятно', 'Got it'),
              })
            }
          >
            {caption('Без заголовка', 'No title')}
          </ElevatedButton>
          <ElevatedButton
            onPressed={() => {
              // Showing the dialog returns the function that closes it, so whoever opens it must
              // keep that function and call it.
              const close = showCircularProgressDialog(
                context,
                caption('Обработка изображения', 'Processing the image'),
              );
              // Stands for work that takes a second and a half; the dialog is then closed by the
              // code and leaves the answer line untouched.
              setTimeout(close, 1500);
            }}
          >
            {caption('Обработка', 'Processing')}
          </ElevatedButton>
        </Buttons>
        <Result name="answer" value={answer} />
      </Block>
    </Scene>
  );
}

/** A row of a sheet that tells something of the sheet itself. */
function SheetOwnMessageRow() {
  // The context is read inside the sheet's own tree, so the message belongs to the sheet. That is
  // why the row is a component: a hook called in the scene would give the page's context instead.
  const context = useScreenContext();
  const caption = useCaption();
  return (
    <ListItemTile
      title={caption('Сообщение листа', "The sheet's message")}
      hideArrow
      onTap={() => void showInfo(context, caption('Сообщение листа показано', "The sheet's message shows"))}
    />
  );
}
