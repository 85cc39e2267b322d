import { ItemTypeCode, type CustomField, type FormTemplate } from '@velmora/domain';
import { useEffect, type ReactNode } from 'react';
import { toShortHumanString } from '../../common/formats/number_ui_format_extensions.ts';
import type { Distance } from '../../common/location/distance.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { black, cssColor, withOpacity } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { customFieldValueText } from '../common/custom_fields/custom_field_rules.ts';

/** How many characters of a server text a line of the panel lays out. */
const shownPrefix = 500;

/** What a custom field shows on the panel: its value, or the names of its files. */
function fieldText(field: CustomField, texts: Parameters<typeof customFieldValueText>[2]): string {
  if (field.type === ItemTypeCode.picture || field.type === ItemTypeCode.file) {
    return field.attachments.map((attachment) => attachment.fileName).join(', ') || texts.customFieldNotSet;
  }
  return customFieldValueText(field.type, field.value, texts);
}

/**
 * A map object's brief details with its check-in control: title, description, address,
 * custom fields and the distance, the check-in button when `onCheckin` is given, and a close
 * button. It reports its height whenever it changes.
 */
export function CheckinBriefDetails({
  title,
  description,
  address,
  customFields,
  customFieldsTemplate,
  distance,
  onCheckin,
  onContentBuilt,
  onCloseClick,
  onTap,
  onFirstFrame,
  attachments,
  checkinShown = false,
}: {
  title: string;
  description: string;
  address: string;
  customFields: readonly CustomField[];
  customFieldsTemplate: FormTemplate;
  distance?: Distance;
  onCheckin?: () => void;
  onContentBuilt: (height: number) => void;
  onCloseClick: () => void;
  onTap: () => void;
  /** Once, after the first frame: where a check-in delay still runs, the caller tells how long. */
  onFirstFrame?: () => void;
  /** The check-in's attachment bar, above the button. */
  attachments?: ReactNode;
  /** Shows the button disabled while there is no `onCheckin`, rather than leaving it out. */
  checkinShown?: boolean;
}) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const texts = useTexts();
  const body = theme.textTheme.bodyMedium;
  const secondary = withOpacity(body.color ?? black, 0.7);
  useEffect(() => {
    const frame = requestAnimationFrame(() => onFirstFrame?.());
    return () => cancelAnimationFrame(frame);
    // Once per panel: a later render is not a first frame.
  }, []);
  const names = new Map(customFieldsTemplate.items.map((item) => [item.externalId, item.name]));
  return (
    <WidgetSize onChange={(size) => onContentBuilt(size.height)}>
      <div
        data-object-sheet=""
        role="dialog"
        aria-label={title}
        style={{
          background: cssColor(theme.colorScheme.surface),
          borderRadius: `${theme.cardTheme.cornerRadius}px ${theme.cardTheme.cornerRadius}px 0 0`,
          boxShadow: '0 -2px 8px rgba(0,0,0,0.2)',
          padding: 16,
          maxHeight: '60vh',
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <button
            type="button"
            data-object-title=""
            onClick={onTap}
            style={{
              flex: 1,
              minWidth: 0,
              padding: 0,
              border: 'none',
              background: 'none',
              textAlign: 'start',
              overflowWrap: 'anywhere',
              ...textStyleCss(theme.textTheme.titleLarge),
            }}
          >
            {title.slice(0, shownPrefix)}
          </button>
          <button
            type="button"
            aria-label={texts.mapObjectClose}
            onClick={onCloseClick}
            style={{ border: 'none', background: 'none', padding: 4, minWidth: 32, minHeight: 32 }}
          >
            <Icon icon={icons.close} size={24} color={body.color ?? black} />
          </button>
        </div>
        {description === '' ? null : (
          <div style={{ marginTop: 8, ...textStyleCss(body), overflowWrap: 'anywhere' }}>
            {description.slice(0, shownPrefix)}
          </div>
        )}
        <div
          data-object-address=""
          style={{ marginTop: 8, ...textStyleCss(body), color: cssColor(secondary) }}
        >
          {distance === undefined ? '' : `${toShortHumanString(distance)}•`}
          {address.slice(0, shownPrefix)}
        </div>
        {customFields.length === 0 ? null : (
          <dl data-object-fields="" style={{ margin: '8px 0 0', ...textStyleCss(body) }}>
            {customFields.map((field) => (
              <div key={`${field.externalId}:${field.orderNumber}`} style={{ marginTop: 4 }}>
                <dt style={{ color: cssColor(secondary) }}>
                  {(names.get(field.externalId) ?? field.name).slice(0, shownPrefix)}
                </dt>
                <dd style={{ margin: 0, overflowWrap: 'anywhere' }}>
                  {fieldText(field, texts).slice(0, shownPrefix)}
                </dd>
              </div>
            ))}
          </dl>
        )}
        {attachments}
        {onCheckin === undefined && !checkinShown ? null : (
          <div style={{ marginTop: 16 }}>
            <ElevatedButton fullWidth onPressed={onCheckin}>
              {texts.mapObjectCheckin}
            </ElevatedButton>
          </div>
        )}
      </div>
    </WidgetSize>
  );
}
