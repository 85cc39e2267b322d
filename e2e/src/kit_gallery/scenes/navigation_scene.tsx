/*
 * Opens the kit's navigator choice for one fixed point, once with an address text and once with an
 * empty one, so both forms of the sheet can be compared on the same coordinates.
 */
import { GeoPoint } from '@velmora/domain';
import {
  ElevatedButton,
  showNavigationSelectorBottomDialog,
  useScreenContext,
} from '@velmora/velmoraapp/ui_kit';
import { Block, Buttons, Scene, useCaption } from './scene.tsx';

/** The navigator choice for a task's address, and an address that is empty. */
export function NavigationScene() {
  const context = useScreenContext();
  const caption = useCaption();
  // Latitude comes first, then longitude; the pair lies in central Moscow and so agrees with the
  // address passed beside it.
  const point = GeoPoint.at(55.7558, 37.6173);
  return (
    <Scene title={caption('Маршрут', 'Route')}>
      <Block id="selector" title={caption('Выбор навигатора', 'Navigator choice')}>
        <Buttons>
          <ElevatedButton
            onPressed={() => showNavigationSelectorBottomDialog(context, point, 'Москва, Красная площадь, 1')}
          >
            {caption('Проложить маршрут', 'Build a route')}
          </ElevatedButton>
          <ElevatedButton onPressed={() => showNavigationSelectorBottomDialog(context, point, '')}>
            {caption('Без адреса', 'No address')}
          </ElevatedButton>
        </Buttons>
      </Block>
    </Scene>
  );
}
