/*
 * Leads to the kit's full pages: two legal documents shown by the web view route and the server
 * address page. Nothing is read back from them, so the scene holds no state and drops the
 * navigator's promises.
 */
import { useNavigator } from '@velmora/velmoraapp/screens';
import { ElevatedButton, WebViewRouteArgs } from '@velmora/velmoraapp/ui_kit';
import { Block, Buttons, Scene, useCaption } from './scene.tsx';

/** The kit's full pages: the legal documents in the web view; the server address setup. */
export function PagesScene() {
  const navigator = useNavigator();
  const caption = useCaption();
  // Builds the asset path from a bare name: kestrum_privacy_policy becomes
  // assets/html/kestrum_privacy_policy_light.html. The light variant is requested whatever theme
  // the gallery shows, and the title is passed along in the caption's language.
  const legal = (asset: string, title: string) =>
    void navigator.push('/web_view', new WebViewRouteArgs(`assets/html/${asset}_light.html`, title));
  return (
    <Scene title={caption('Страницы', 'Pages')}>
      <Block id="web_view" title={caption('Документы', 'Documents')}>
        <Buttons>
          <ElevatedButton
            onPressed={() =>
              legal('kestrum_privacy_policy', caption('Политика конфиденциальности', 'Privacy policy'))
            }
          >
            {caption('Политика конфиденциальности', 'Privacy policy')}
          </ElevatedButton>
          <ElevatedButton
            onPressed={() =>
              legal('kestrum_license_agreement', caption('Пользовательское соглашение', 'Terms of use'))
            }
          >
            {caption('Пользовательское соглашение', 'Terms of use')}
          </ElevatedButton>
        </Buttons>
      </Block>
      <Block id="api_setup" title={caption('Адрес сервера', 'Server address')}>
        <ElevatedButton onPressed={() => void navigator.pushFromOutside('/api_setup')}>
          API url setup
        </ElevatedButton>
      </Block>
    </Scene>
  );
}
