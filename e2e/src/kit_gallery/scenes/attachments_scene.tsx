/*
 * Shows the attachment widgets over fixed demo files and writes what the user does into two result
 * lines. Local files are found through the LocalFilesScope around the scene, while server files
 * must first be registered with the downloader. For that reason the picture grids and the file
 * list appear only once `useServerFiles` returns true, and the strips, buttons and menu are drawn
 * at once. The chat and custom field scenes use the same hook for their own files.
 */
import { SyncState } from '@velmora/domain';
import { useEffect, useState } from 'react';
import { useHolder } from '@velmora/velmoraapp/screens';
import {
  AttachmentAddButton,
  AttachmentsBar,
  AttachmentsBarTile,
  AttachmentsContent,
  DownloaderCubit,
  ElevatedButton,
  LocalFilesScope,
  showAttachmentsMenu,
  ThemeCircularProgressIndicator,
  useScreenContext,
} from '@velmora/velmoraapp/ui_kit';
import { galleryAccountReady } from '../gallery_holders.ts';
import {
  demoDocuments,
  demoPictures,
  galleryLocalFiles,
  localAttachment,
  serverAttachment,
} from './gallery_files.ts';
import { Block, Result, Scene, useCaption } from './scene.tsx';

/** Waits for the gallery's account and registers `urls` with the downloader, as a list's screen does. */
export function useServerFiles(urls: readonly string[]): boolean {
  // The steps run strictly in turn: account ready, addresses added, then `true`. If either of the
  // first two rejects, the result stays false and whatever waits for it stays hidden. The calling
  // component needs a DownloaderCubit holder above it.
  const downloader = useHolder(DownloaderCubit);
  const [ready, setReady] = useState(false);
  // The empty dependency list means only the addresses of the first render are registered. Callers
  // can therefore build a new array on each render without registering again, but an address added
  // later is ignored.
  useEffect(() => {
    void galleryAccountReady()
      .then(() => downloader.addUrls(urls))
      .then(() => setReady(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the scene's files do not change.
  }, []);
  return ready;
}

/** The attachments strip with its counter, the menu of sources, and the lists of a record made. */
export function AttachmentsScene() {
  const caption = useCaption();
  const context = useScreenContext();
  // Both results show 'none' until a callback runs, and after that only the latest name.
  const [source, setSource] = useState('none');
  const [removed, setRemoved] = useState('none');
  // Covers the two demo sets only; the attachments made inline in the Files block are not added to
  // this list.
  const ready = useServerFiles([...demoPictures, ...demoDocuments].map((file) => file.fileUrl));
  // Returns a handler bound to one name, so removing the 'gone' tile shows 'gone'. The tile itself
  // stays, because the strip's items are fixed.
  const remove = (name: string) => () => setRemoved(name);
  // The recorded words differ from the callback names in places: a file is recorded as 'document'
  // and a code scan as 'scan'.
  const sources = {
    onCameraAttach: () => setSource('camera'),
    onGalleryAttach: () => setSource('gallery'),
    onFileAttach: () => setSource('document'),
    onFormAttach: () => setSource('form'),
    onCodeScanAttach: () => setSource('scan'),
    onCheckinAttach: () => setSource('checkin'),
    onNfcTagAttach: () => setSource('nfc'),
  };
  // One handler for both add tiles, the first add button and the menu button. The returned promise
  // is dropped, since the choice arrives through the callbacks in `sources`.
  const menu = () => void showAttachmentsMenu(context, sources);
  // The counter is passed separately from the items and has to be kept in step by hand: the first
  // strip has eight tiles, and without the add tile that leaves the 7 given as `count`. The second
  // strip passes 6 of 5 with only an add tile, to show a count above its maximum. The grids take
  // the first one to four pictures, so `demoPictures` needs at least four for the last grid to
  // match its title.
  return (
    <LocalFilesScope files={galleryLocalFiles}>
      <Scene title={caption('Вложения', 'Attachments')}>
        <Block id="bar" title="AttachmentsBar">
          <AttachmentsBar
            count={7}
            maxCount={10}
            items={[
              <AttachmentsBarTile.add key="add" label={caption('Прикрепить', 'Attach')} onTap={menu} />,
              // A picture the file store holds, and one it has lost.
              ...['photo', 'gone'].map((name) => (
                <AttachmentsBarTile.image
                  key={name}
                  path={`${name}.png`}
                  label={`${name}.png`}
                  onRemove={remove(name)}
                />
              )),
              <AttachmentsBarTile.preparing
                key="preparing"
                progress={<ThemeCircularProgressIndicator label={caption('Готовится', 'Preparing')} />}
              />,
              <AttachmentsBarTile.form key="form" title="акт осмотра" onRemove={remove('form')} />,
              <AttachmentsBarTile.checkin
                key="checkin"
                label={caption('Отметка', 'Check-in')}
                onRemove={remove('checkin')}
              />,
              <AttachmentsBarTile.nfcTag key="nfc" label="NFC" onRemove={remove('nfc')} />,
              <AttachmentsBarTile.file
                key="file"
                fileName="смета.xlsx"
                sizeText="1.2 MB"
                onRemove={remove('file')}
              />,
            ]}
          />
          <Result name="removed" value={removed} />
        </Block>
        <Block id="over_limit" title={caption('Сверх предела', 'Over the limit')}>
          <AttachmentsBar
            count={6}
            maxCount={5}
            items={[
              <AttachmentsBarTile.add key="add" label={caption('Прикрепить', 'Attach')} onTap={menu} />,
            ]}
          />
        </Block>
        <Block id="add_buttons" title="AttachmentAddButton">
          <div style={{ display: 'flex', gap: 12 }}>
            <AttachmentAddButton onPressed={menu} />
            <AttachmentAddButton />
          </div>
        </Block>
        <Block id="menu" title="showAttachmentsMenu">
          <ElevatedButton onPressed={menu}>{caption('Все источники', 'All sources')}</ElevatedButton>
          <Result name="source" value={source} />
        </Block>
        {ready ? (
          <>
            {[1, 2, 3, 4].map((count) => (
              <Block
                key={count}
                id={`grid_${count}`}
                title={caption(`Снимков: ${count}`, `Pictures: ${count}`)}
              >
                <AttachmentsContent attachments={demoPictures.slice(0, count)} />
              </Block>
            ))}
            <Block id="files" title={caption('Файлы', 'Files')}>
              <AttachmentsContent
                attachments={[
                  ...demoDocuments,
                  localAttachment('photo.png', 'photo.png', 'image/png', SyncState.failed),
                  localAttachment('gone.pdf', 'черновик.pdf', 'application/pdf', SyncState.waiting),
                  serverAttachment('demo-picture-missing', 'нет-снимка.png', 'image/png'),
                ]}
              />
            </Block>
          </>
        ) : null}
      </Scene>
    </LocalFilesScope>
  );
}
