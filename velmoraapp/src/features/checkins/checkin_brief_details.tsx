import type { CustomField, FormTemplate } from '@velmora/domain';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { toShortHumanString } from '../../common/formats/number_ui_format_extensions.ts';
import type { Distance } from '../../common/location/distance.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { CustomFieldsTile } from '../custom_fields/custom_fields_tile.tsx';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { shadowCss } from '../common/themes/box_shadow.ts';
import { black, cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { pageTextStep, textPrefix } from '../common/widgets/text_bounds.ts';
import { hitAreaClass } from '../common/widgets/hit_area.ts';

/** How many characters of a server text a collapsed line lays out: two lines never need more. */
const shownPrefix = 500;

/** A control with no look of its own: the text it holds gives it one. */
// A line that takes taps is at least 48 high, so that a finger finds it.
const plainButton: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 48,
  boxSizing: 'border-box',
  padding: 0,
  border: 'none',
  background: 'none',
  textAlign: 'start',
  color: 'inherit',
  cursor: 'pointer',
};

/**
 * A map object's brief details with its check-in controls: the name, a two-line description
 * that a tap opens, the distance and address, "More details" over the custom fields, the
 * attachments and the check-in button. It reports its height whenever it changes.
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
}: {
  title: string;
  description: string;
  address: string;
  customFields: readonly CustomField[];
  /** Names the fields where the object's template knows them. */
  customFieldsTemplate?: FormTemplate;
  distance?: Distance;
  /** The check-in; without it the button is disabled. */
  onCheckin?: () => void;
  onContentBuilt?: (height: number) => void;
  /** The close control; without it there is none. */
  onCloseClick?: () => void;
  /** A tap on the address line. */
  onTap?: () => void;
  /** Once, after the first frame: where a check-in delay still runs, the caller tells how long. */
  onFirstFrame?: () => void;
  /** The check-in's attachment bar, above the button. */
  attachments?: ReactNode;
}) {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const texts = useTexts();
  const body = theme.textTheme.bodyMedium;
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const [fieldsExpanded, setFieldsExpanded] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => onFirstFrame?.());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per panel: a later render is not a first frame.
  }, []);
  const fields = useMemo(() => {
    const names = new Map((customFieldsTemplate?.items ?? []).map((item) => [item.externalId, item.name]));
    return customFields.map((field) => {
      const name = names.get(field.externalId);
      return name === undefined ? field : field.rebuild((b) => void (b.name = name));
    });
  }, [customFields, customFieldsTemplate]);
  const distanceText = distance === undefined || distance.isEmpty ? '' : toShortHumanString(distance);
  return (
    <WidgetSize onChange={(size) => onContentBuilt?.(size.height)}>
      <div
        data-object-sheet=""
        role="dialog"
        aria-label={title}
        style={{
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(theme.colorScheme.surface),
          borderRadius: `${theme.cardTheme.cornerRadius}px ${theme.cardTheme.cornerRadius}px 0 0`,
          boxShadow: shadowCss(theme.shadowColor, '0 -2px 8px', 0.2),
          padding: '16px 0',
          // Open custom fields take what is left of the screen and scroll there.
          maxHeight: '75vh',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '0 16px' }}>
          <h2
            data-object-title=""
            style={{
              flex: 1,
              minWidth: 0,
              margin: 0,
              overflowWrap: 'anywhere',
              ...textStyleCss(theme.textTheme.titleLarge),
            }}
          >
            {title.slice(0, shownPrefix)}
          </h2>
          {onCloseClick === undefined ? null : (
            <button
              type="button"
              className={hitAreaClass}
              aria-label={texts.mapObjectClose}
              onClick={onCloseClick}
              style={{ border: 'none', background: 'none', padding: 4, minWidth: 32, minHeight: 32 }}
            >
              <Icon icon={icons.close} size={20} color={body.color ?? black} />
            </button>
          )}
        </div>
        {description === '' ? null : (
          <button
            type="button"
            data-object-description=""
            aria-expanded={descriptionExpanded}
            onClick={() => setDescriptionExpanded((open) => !open)}
            style={{
              ...plainButton,
              marginTop: 8,
              padding: '0 16px',
              ...textStyleCss(body),
              overflowWrap: 'anywhere',
            }}
          >
            {descriptionExpanded ? (
              // A tappable line holds no "show more" of its own: the open text is bounded instead.
              textPrefix(description, pageTextStep)
            ) : (
              <span
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {description.slice(0, shownPrefix)}
              </span>
            )}
          </button>
        )}
        {address === '' ? null : (
          <button
            type="button"
            data-object-address=""
            onClick={onTap}
            disabled={onTap === undefined}
            style={{
              ...plainButton,
              marginTop: 8,
              padding: '0 16px',
              overflowWrap: 'anywhere',
              ...textStyleCss(theme.textTheme.titleSmall),
            }}
          >
            {distanceText === ''
              ? address.slice(0, shownPrefix)
              : `${distanceText} · ${address.slice(0, shownPrefix)}`}
          </button>
        )}
        {fields.length === 0 ? null : (
          <>
            <button
              type="button"
              data-object-more=""
              aria-expanded={fieldsExpanded}
              onClick={() => setFieldsExpanded((open) => !open)}
              style={{
                ...plainButton,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                marginTop: 8,
                padding: '8px 16px',
                ...textStyleCss(theme.textTheme.titleSmall),
              }}
            >
              <span>{texts.checkinDetailsMore}</span>
              <Icon
                icon={fieldsExpanded ? icons.arrowUp : icons.arrowDown}
                size={20}
                color={theme.textTheme.titleSmall.color ?? black}
              />
            </button>
            {fieldsExpanded ? (
              <div data-object-fields="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
                <CustomFieldsTile customFields={fields} />
              </div>
            ) : null}
          </>
        )}
        <div style={{ padding: '0 16px' }}>{attachments}</div>
        <div style={{ marginTop: 16, padding: '0 16px' }}>
          <ElevatedButton fullWidth onPressed={onCheckin}>
            {texts.mapObjectCheckin}
          </ElevatedButton>
        </div>
      </div>
    </WidgetSize>
  );
}
