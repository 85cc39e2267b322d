import { IonRippleEffect } from '@ionic/react';
import { useProductFeature } from '../../../common/edition/edition_scope.tsx';
import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../common/navigation/navigator_view.tsx';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import { Icon } from '../../common/themes/icon.tsx';
import { textStyleCss } from '../../common/themes/text_style.ts';

/** The More panel's entry of the task archive, for editions with tasks. */
export function TaskArchiveEntry() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  if (!useProductFeature(ProductFeature.task)) return null;
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={() => void navigator.push('/tasks/archive')}
      style={{
        ...textStyleCss(theme.textTheme.bodyLarge),
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 0',
        border: 'none',
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <Icon icon={icons.archive} />
      <span style={{ flex: 1 }}>{texts.tasksArchiveTitle}</span>
      <Icon icon={icons.arrowRight} />
      <IonRippleEffect />
    </button>
  );
}
