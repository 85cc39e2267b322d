import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import type { PolicyPageCubit } from '../../domain/blocs/policy_page/policy_page_cubit.ts';
import { useScreenContext, type ScreenContext } from '../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { elevationShadow } from '../common/themes/button_style.ts';
import { black, cssColor } from '../common/themes/color.ts';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ThemeAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { TintedImage } from '../common/widgets/tinted_image.tsx';

/** What a topic's button may use: the page's holder and the push manager's own permission. */
export interface PolicyActions {
  readonly cubit: PolicyPageCubit;
  readonly pushManager: { requestPermissions(): Promise<boolean> };
}

/** One explanation page of the policy screen, made by its three factories. */
export interface PolicyContentModel {
  readonly title: (texts: AppLocalizations) => string;
  readonly logo: string;
  /** The explanation's asset, in the language shown. */
  readonly textAsset: (languageCode: string) => string;
  readonly buttonText: (texts: AppLocalizations) => string;
  readonly onAccept: (context: ScreenContext, actions: PolicyActions) => Promise<void>;
}

/** The edition's plain-text asset of `name`, in English where the language is English. */
const textInLanguage = (name: string) => (languageCode: string) =>
  `assets/text/${name}${languageCode === 'en' ? '_en' : ''}.txt`;

export const PolicyContent = Object.freeze({
  /** Asks for notifications, and then for the push service's own permission when they were granted. */
  notifications: {
    title: (t) => t.policyNotificationsTitle,
    logo: 'assets/graphic/notifications_policy.svg',
    textAsset: textInLanguage('notifications_policy'),
    buttonText: (t) => t.policyContinue,
    onAccept: async (context, { cubit, pushManager }) => {
      const answer = await cubit.permissionsCubit.requestForNotifications();
      if (answer.isGranted && context.mounted) await pushManager.requestPermissions();
      if (context.mounted) cubit.notificationsPolicyShowed();
    },
  },
  /** Asks for the location, then for the physical activity. */
  locations: {
    title: (t) => t.policyLocationsTitle,
    logo: 'assets/graphic/locations_policy.svg',
    textAsset: textInLanguage('locations_policy_kestrum_velmora'),
    buttonText: (t) => t.policyContinue,
    onAccept: async (context, { cubit }) => {
      await cubit.permissionsCubit.requestForLocation();
      if (!context.mounted) return;
      await cubit.permissionsCubit.requestForActivityRecognition();
      if (context.mounted) await cubit.locationPolicyShowed();
    },
  },
  /** Opens the application's settings, where background location is granted. */
  bgLocations: {
    title: (t) => t.policyBgLocationsTitle,
    logo: 'assets/graphic/locations_policy.svg',
    textAsset: textInLanguage('bg_locations_policy'),
    buttonText: (t) => t.policyContinue,
    onAccept: async (context, { cubit }) => {
      await context.appSettings.open();
      if (context.mounted) cubit.bgLocationPolicyShowed();
    },
  },
} satisfies Record<string, PolicyContentModel>);

/**
 * The explanation texts, by asset path, shipped in the page's own code: fetched after the page,
 * they were the last thing its first paint waited for.
 */
const explanations = import.meta.glob<string>('../../../public/assets/text/*.txt', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The explanation text of an asset; empty for an asset the edition does not have. */
function explanationOf(path: string): string {
  return explanations[`../../../public/${path}`] ?? '';
}

/**
 * One explanation page: the topic's picture and text, and at the bottom the button that asks for
 * its permissions. The button is always enabled; pressing it again while a request runs asks again.
 */
export function PolicyContentView({ model, actions }: { model: PolicyContentModel; actions: PolicyActions }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const context = useScreenContext();
  const fullWidth = useThemeExtension(ButtonThemeExtension).fullWidthButtons;
  const text = explanationOf(model.textAsset(texts.localeName));
  useEffect(() => {
    // No keyboard stays open over an explanation.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [model]);
  const bar = theme.bottomNavigationBarTheme.backgroundColor;
  return (
    <IonPage>
      <ThemeAppBar title={model.title(texts)} />
      <IonContent>
        <div
          style={{
            background: cssColor(theme.colorScheme.surface),
            minHeight: '100%',
            padding: '16px 16px 0',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <TintedImage
              asset={model.logo}
              color={theme.textTheme.bodyMedium.color ?? black}
              width={150}
              height={150}
            />
          </div>
          <p
            style={{
              ...textStyleCss(theme.textTheme.bodyMedium),
              textAlign: 'center',
              whiteSpace: 'pre-line',
              margin: '16px 0',
            }}
          >
            {text}
          </p>
        </div>
      </IonContent>
      <IonFooter>
        <div
          style={{
            background: cssColor(bar),
            boxShadow: elevationShadow(18),
            padding: '12px 16px',
            paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
            minHeight: 56,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <ElevatedButton fullWidth={fullWidth} onPressed={() => void model.onAccept(context, actions)}>
            {model.buttonText(texts)}
          </ElevatedButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}
