/*
 * Offers one button for each of two pages, the push log and the Knox setup, and opens them by
 * path.
 */
import { useNavigator } from '@velmora/velmoraapp/screens';
import { ElevatedButton } from '@velmora/velmoraapp/ui_kit';
import { Block, Buttons, Scene, useCaption } from './scene.tsx';

/** The pages no screen links to: the push log and the device-management setup. */
export function DiagnosticsScene() {
  // Both paths pushed below must match keys in the table from `galleryRoutes`, which also creates
  // the cubits those pages need.
  const navigator = useNavigator();
  const caption = useCaption();
  return (
    <Scene title={caption('Служебные страницы', 'Service pages')}>
      <Block id="diagnostics" title={caption('Страницы', 'Pages')}>
        <Buttons>
          <ElevatedButton onPressed={() => void navigator.push('/settings/push/log')}>
            {caption('Журнал push', 'Push log')}
          </ElevatedButton>
          <ElevatedButton onPressed={() => void navigator.push('/knox_mdm_configure')}>
            {caption('Настройка Knox', 'Knox setup')}
          </ElevatedButton>
        </Buttons>
      </Block>
    </Scene>
  );
}
