/*
 * Opens the camera, code scanner, QR viewer, signature and text recognition pages through the
 * navigator and keeps what they return in state, which the result lines then show. The players
 * work the other way round: their block stays empty until a test calls a function on the window
 * with two media URLs. The signature path is also read back from the gallery's file store, so its
 * result covers the stored picture and not just the returned name.
 */
import { useNavigator } from '@velmora/velmoraapp/screens';
import {
  AudioPlayerTile,
  ElevatedButton,
  VideoPlayerTile,
  type CameraFile,
} from '@velmora/velmoraapp/ui_kit';
import { useEffect, useState } from 'react';
import { galleryFiles } from '../gallery_media.ts';
import { Block, Buttons, Result, Scene, useCaption } from './scene.tsx';

/**
 * The property is optional because it is set only while the scene is mounted; a test has to open
 * the scene before calling it.
 */
declare global {
  interface Window {
    /** Gives the players' tiles the media the test made. */
    showGalleryMedia?: (media: { audio: string; video: string }) => void;
  }
}

/** The pixel size of the PNG at `path` of the file store, as "width x height". */
async function pictureSize(path: string): Promise<string> {
  // Decoding the bytes gives the real dimensions, so a file that is missing or is no readable
  // picture rejects here instead of giving a size. A bitmap 300 wide and 150 high gives "300x150".
  const bitmap = await createImageBitmap(new Blob([(await galleryFiles.readFile(path)) as BlobPart]));
  return `${bitmap.width}x${bitmap.height}`;
}

/** The media pages, each opened by its route with what it closes with shown below, and the players. */
export function MediaScene() {
  const navigator = useNavigator();
  const caption = useCaption();
  // Undefined means the camera has returned no list, shown as a dash; an empty list would show as
  // 0.
  const [photos, setPhotos] = useState<readonly CameraFile[]>();
  const [scanned, setScanned] = useState<string>();
  const [signature, setSignature] = useState<{ path: string; size: string }>();
  const [recognized, setRecognized] = useState<string>();
  const [media, setMedia] = useState<{ audio: string; video: string }>();
  // The state setter itself is handed out, so a call from the test renders the players directly.
  // Its identity is stable, which is why the effect can run once with no dependencies. The cleanup
  // removes it, so that a later call cannot reach an unmounted scene.
  useEffect(() => {
    window.showGalleryMedia = setMedia;
    return () => {
      window.showGalleryMedia = undefined;
    };
  }, []);
  // Only undefined turns into the dash; an empty string is shown as it is, so the two stay
  // distinguishable.
  const shown = (value: string | undefined) => (value === undefined ? '—' : value);

  return (
    <Scene title={caption('Медиа', 'Media')}>
      <Block id="camera" title={caption('Камера', 'Camera')}>
        <Buttons>
          <ElevatedButton onPressed={() => void navigator.push('/camera', 3).then(setPhotos)}>
            {caption('Снимки, до трёх', 'Photos, up to three')}
          </ElevatedButton>
        </Buttons>
        <Result name="photos" value={photos === undefined ? '—' : String(photos.length)} />
      </Block>
      <Block id="codes" title={caption('Коды', 'Codes')}>
        <Buttons>
          <ElevatedButton onPressed={() => void navigator.push('/code_scanner').then(setScanned)}>
            {caption('Сканировать', 'Scan')}
          </ElevatedButton>
          <ElevatedButton onPressed={() => void navigator.push('/qr_code_viewer', scanned ?? 'VLM-0001')}>
            {caption('Показать QR-код', 'Show QR code')}
          </ElevatedButton>
        </Buttons>
        <Result name="scanned" value={shown(scanned)} />
      </Block>
      <Block id="signature" title={caption('Подпись', 'Signature')}>
        <Buttons>
          <ElevatedButton
            onPressed={() =>
              void navigator.push('/signature_pad').then(async (path) => {
                // When the page closes without a path, the earlier signature stays on show. The
                // size is awaited before the state is set, so path and size appear together and
                // never come from different signatures.
                if (path !== undefined) setSignature({ path, size: await pictureSize(path) });
              })
            }
          >
            {caption('Подписать', 'Sign')}
          </ElevatedButton>
        </Buttons>
        <Result name="signature" value={shown(signature?.path.slice(signature.path.lastIndexOf('/') + 1))} />
        <Result name="signatureSize" value={shown(signature?.size)} />
      </Block>
      <Block id="recognition" title={caption('Распознавание', 'Recognition')}>
        <Buttons>
          <ElevatedButton onPressed={() => void navigator.push('/image_recognition').then(setRecognized)}>
            {caption('Распознать текст', 'Recognise text')}
          </ElevatedButton>
        </Buttons>
        <Result name="recognized" value={shown(recognized)} />
      </Block>
      <Block id="players" title={caption('Плееры', 'Players')}>
        {media === undefined ? null : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <AudioPlayerTile url={media.audio} />
            <VideoPlayerTile url={media.video} />
          </div>
        )}
      </Block>
    </Scene>
  );
}
