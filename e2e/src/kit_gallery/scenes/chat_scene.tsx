/*
 * Shows message bubbles, a text with a link and three editor bars, each bar with its own text
 * controller. What the user does in the first two bars goes into one shared result line, which
 * stands under the first. The third bar only displays an attachment and its callbacks do nothing.
 * Text lives in the controllers and not in React state, so the scene subscribes to the first
 * controller to learn when sending becomes possible.
 */
import { DateTime, Sync, SyncState } from '@velmora/domain';
import { useState, useSyncExternalStore } from 'react';
import {
  LocalFilesScope,
  MessageBubbleTheme,
  MessageBubbleTile,
  MessageEditorBar,
  messageBubbleThemeData,
  showAttachmentsMenu,
  SyncStateIndicator,
  TextFieldController,
  TextWithLinks,
  AttachmentsBarTile,
  useAppTheme,
  useExtendedTheme,
  useScreenContext,
} from '@velmora/velmoraapp/ui_kit';
import { useServerFiles } from './attachments_scene.tsx';
import { demoPictures, galleryLocalFiles } from './gallery_files.ts';
import { Block, Result, Scene, useCaption } from './scene.tsx';

/** The conversation's bubbles, the text with links, and the editor bar in its states. */
export function ChatScene() {
  const caption = useCaption();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const context = useScreenContext();
  // Shared by two bars: 'sent …' comes from the first and 'edited …' from the second, and each
  // action overwrites the previous one.
  const [sent, setSent] = useState('none');
  // Controllers are created in state initialisers, so each is made once and kept; a new one on
  // every render would lose the typed text.
  const [message] = useState(() => new TextFieldController());
  const [edited] = useState(() => new TextFieldController('Буду в 15:00'));
  const [withFile] = useState(() => new TextFieldController());
  // Cancelling sets this to false and nothing in the scene sets it back, so the editing look
  // returns only when the scene is opened again.
  const [editing, setEditing] = useState(true);
  // The screen decides whether a text can be sent: it follows its own controller.
  const typed = useSyncExternalStore(
    (listener) => message.subscribe(listener),
    () => message.text,
  );
  // Only the picture bubble depends on this. It is drawn from the start with no attachments and
  // gains its picture once the file is registered. `demoPictures` must not be empty.
  const ready = useServerFiles([demoPictures[0]!.fileUrl]);
  // Taken anew on each render and used by three bubbles, so their times move with the clock. The
  // picture bubble has a fixed local time of 09:30 converted to UTC, which makes its instant
  // depend on the time zone: at UTC+3 it is 06:30 UTC.
  const now = DateTime.now();
  // Used for both the text and the link in the TextWithLinks block, so the two styles passed there
  // are the same.
  const body = theme.textTheme.bodyMedium;
  // Only the first bar ties `canSend` to its text: three spaces trim to an empty string and give
  // false, while ' ok ' gives true. The second bar can send at any time, and the third cannot send
  // even though it holds an attachment.
  return (
    <LocalFilesScope files={galleryLocalFiles}>
      <Scene title={caption('Сообщения', 'Chat')}>
        <Block id="bubbles" title="MessageBubbleTile">
          <MessageBubbleTheme data={messageBubbleThemeData}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <MessageBubbleTile.incoming
                author="Диспетчер Иванова"
                text="Добрый день! Инструкция: https://ab.test/guide, а схема на www.site.org/map"
                attachments={[]}
                dateTime={now.toUtc()}
              />
              <MessageBubbleTile.outgoing
                text="Принято, выезжаю"
                attachments={[]}
                dateTime={now.toUtc()}
                syncStateIndicator={
                  <SyncStateIndicator sync={Sync.createWithState(SyncState.succeeded)} size={16} />
                }
              />
              <MessageBubbleTile.incoming
                text=""
                attachments={ready ? [demoPictures[0]!] : []}
                dateTime={DateTime.local(2024, 2, 5, 9, 30).toUtc()}
              />
              <MessageBubbleTile.outgoing
                text="Не отправилось"
                attachments={[]}
                dateTime={now.toUtc()}
                syncStateIndicator={
                  <SyncStateIndicator sync={Sync.createWithState(SyncState.failed)} size={16} />
                }
              />
            </div>
          </MessageBubbleTheme>
        </Block>
        <Block id="links" title="TextWithLinks">
          <TextWithLinks
            text="Подробнее: https://ab.test/help"
            style={body}
            linkStyle={body}
            linkLabel="ссылка"
          />
        </Block>
        <Block id="editor" title="MessageEditorBar">
          <MessageEditorBar
            canEdit
            canSend={typed.trim() !== ''}
            hintText={caption('Сообщение', 'Message')}
            controller={message}
            chips={['Выезжаю', 'Буду через 10 минут', 'Не могу дозвониться до клиента, перезвоните']}
            actionIcon={icons.camera}
            actionLabel={caption('Камера', 'Camera')}
            onAction={() => setSent('camera')}
            onAttach={() =>
              void showAttachmentsMenu(context, {
                // The 'menu ' prefix keeps a choice from the menu apart from the bar's own action
                // button, which records plain 'camera'.
                onCameraAttach: () => setSent('menu camera'),
                onGalleryAttach: () => setSent('menu gallery'),
                onFileAttach: () => setSent('menu document'),
              })
            }
            onSend={() => {
              // The text has to be read before the next line clears it, or the result would be
              // 'sent ' with nothing after it. It is recorded untrimmed, though `canSend` judges
              // the trimmed text. Clearing makes `typed` empty, so sending is off again.
              setSent(`sent ${message.text}`);
              message.text = '';
            }}
          />
          <Result name="sent" value={sent} />
        </Block>
        <Block id="editing" title={caption('Правка', 'Editing')}>
          <MessageEditorBar
            canEdit
            canSend
            isEditing={editing}
            editingText="Буду в 14:00"
            hintText={caption('Комментарий', 'Comment')}
            controller={edited}
            onEditingCancel={() => setEditing(false)}
            onSend={() => setSent(`edited ${edited.text}`)}
          />
        </Block>
        <Block id="with_file" title={caption('С вложением', 'With an attachment')}>
          <MessageEditorBar
            canEdit
            canSend={false}
            hintText={caption('Сообщение', 'Message')}
            controller={withFile}
            attachments={[
              <AttachmentsBarTile.image
                key="photo"
                path="photo.png"
                label="photo.png"
                onRemove={() => undefined}
              />,
            ]}
            attachmentsCount={1}
            attachmentsMaxCount={3}
            onSend={() => undefined}
          />
        </Block>
      </Scene>
    </LocalFilesScope>
  );
}
