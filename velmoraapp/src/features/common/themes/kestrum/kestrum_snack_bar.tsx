/*
 * Turns a message request into a snack bar the host can show. The message and timer builders each
 * make their content and hand it, with the action fields, to KestrumSnackBarBuilder, which adds
 * the colours of the inform theme and returns a frozen KestrumSnackBar. When the host calls
 * render, the view draws that object and keeps only the state of the drag itself. Duration and
 * onVisible are merely carried on the object; nothing here starts a timer for them. The view ends
 * through the host, with remove after a swipe and hide after the action, each passing its closing
 * reason.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SnackBarClosedReason, type SnackBar, type SnackBarHost } from '../../snack_bar/snack_bar.ts';
import { SnackBarWithTimerContent } from '../../snack_bar/snack_bar_with_timer_content.tsx';
import { useAppTheme } from '../app_theme_context.tsx';
import { cssColor, type Color } from '../color.ts';
import type { UserInformThemeData } from '../extended_theme_data.ts';
import { EdgeInsets } from '../geometry.ts';
import { Icon } from '../icon.tsx';
import type {
  SnackBarBuilder,
  SnackBarWithMessageBuilder,
  SnackBarWithTimerBuilder,
} from '../snack_bar_builders.ts';
import { copyTextStyle, textStyleCss, type TextStyle } from '../text_style.ts';
import type { ToolkitTheme } from '../toolkit_theme.ts';
import { hitAreaClass } from '../../widgets/hit_area.ts';

/** The action button of a snack bar. */
export interface KestrumSnackBarAction {
  readonly label: string;
  readonly textColor: Color;
  readonly onPressed: () => void;
}

/** How far down a swipe must go before it takes the snack bar away. */
const swipeDistance = 32;
/**
 * The wait between marking the card as swiped and removing it from the host; reduced motion skips
 * it.
 */
const swipeMs = 200;

/**
 * The edition's snack bar: a floating card 16 pixels from every edge, its content above its
 * action. A swipe down takes it away at once; screen readers hear it as a live region.
 */
export class KestrumSnackBar implements SnackBar {
  readonly margin: EdgeInsets = EdgeInsets.all(16);
  readonly behavior = 'floating';

  constructor(
    readonly content: ReactNode,
    readonly backgroundColor: Color,
    readonly foregroundColor: Color,
    readonly duration: number,
    readonly action?: KestrumSnackBarAction,
    readonly onVisible?: () => void,
  ) {
    // Field initialisers and parameter properties are set before this body runs, so freezing here
    // is possible. A subclass with fields of its own would throw, since they are added after this
    // constructor returns.
    Object.freeze(this);
  }

  render(host: SnackBarHost): ReactNode {
    return <KestrumSnackBarView snackBar={this} host={host} />;
  }
}

function KestrumSnackBarView({ snackBar, host }: { snackBar: KestrumSnackBar; host: SnackBarHost }) {
  const theme = useAppTheme();
  // Pixels the card currently sits below its resting place; never negative.
  const [dragged, setDragged] = useState(0);
  const [swiped, setSwiped] = useState(false);
  // Where the press began, in viewport pixels, or undefined while no drag is running. A ref
  // suffices because only the handlers read it, so changing it needs no render.
  const start = useRef<number | undefined>(undefined);
  const snackBarTheme = theme.snackBarTheme;
  const action = snackBar.action;

  // Under reduced motion the host removes the card in the same call. Otherwise swiped is set
  // first, which drops the inline drag offset and sets data-swiped, and the removal follows after
  // swipeMs.
  const swipeAway = () => {
    if (host.reducedMotion) {
      host.remove(SnackBarClosedReason.swipe);
      return;
    }
    setSwiped(true);
    setTimeout(() => host.remove(SnackBarClosedReason.swipe), swipeMs);
  };

  const surface: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 8,
    padding: 16,
    background: cssColor(snackBar.backgroundColor),
    color: cssColor(snackBar.foregroundColor),
    borderRadius: snackBarTheme.cornerRadius,
    ...textStyleCss(snackBarTheme.contentTextStyle),
    transition: 'border-radius 200ms',
  };
  // The side paddings take the larger of margin and safe-area inset, not their sum: an inset of 44
  // gives 44, an inset of 0 gives 16. The two flags become undefined rather than false because
  // React would write data-swiped="false", which a selector on the bare attribute still matches.
  return (
    <div
      className="velmora-snack-bar"
      data-phase={host.phase}
      data-swiped={swiped || undefined}
      data-reduced-motion={host.reducedMotion || undefined}
      role="status"
      aria-live="polite"
      style={{
        padding: `${snackBar.margin.top}px max(${snackBar.margin.right}px, env(safe-area-inset-right)) ${snackBar.margin.bottom}px max(${snackBar.margin.left}px, env(safe-area-inset-left))`,
        transform: dragged > 0 && !swiped ? `translateY(${dragged}px)` : undefined,
        touchAction: 'none',
      }}
      onPointerDown={(event) => {
        // A press that starts on the action button is no drag; capturing its pointer would direct
        // the following pointer events to this element instead of the button.
        if ((event.target as Element).closest('button') !== null) return;
        start.current = event.clientY;
        // Capture keeps the move and up events coming here when the finger leaves the card.
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        // Moves without a press, such as a hovering mouse, are ignored. Upward movement is
        // clamped: pressed at 500, a move to 480 gives 0 and one to 530 gives 30.
        if (start.current !== undefined) setDragged(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={(event) => {
        // Copied before the ref is cleared, since the distance below still needs it.
        const from = start.current;
        start.current = undefined;
        // The threshold is exclusive: from 500, a release at 532 puts the card back and one at 533
        // takes it away.
        if (from !== undefined && event.clientY - from > swipeDistance) swipeAway();
        else setDragged(0);
      }}
      onPointerCancel={() => {
        // A gesture the browser takes over never dismisses, however far it went.
        start.current = undefined;
        setDragged(0);
      }}
    >
      <div style={surface}>
        <div style={{ alignSelf: 'stretch' }}>{snackBar.content}</div>
        {action === undefined ? null : (
          <button
            type="button"
            className={hitAreaClass}
            style={actionButtonStyle(theme, action.textColor)}
            onClick={() => {
              // The callback runs before the card is hidden, so if it throws, hide is not reached.
              action.onPressed();
              host.hide(SnackBarClosedReason.action);
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}

/** The action's caption: body text at 12 pixels, medium weight, in its own colour; no padding. */
function actionButtonStyle(theme: ToolkitTheme, color: Color): CSSProperties {
  return {
    ...textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, { fontSize: 12, fontWeight: 500, color })),
    margin: 0,
    padding: 0,
    minHeight: 24,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
  };
}

/** The edition's snack bar around a given content, with an action when it has both pieces. */
export class KestrumSnackBarBuilder implements SnackBarBuilder {
  build({
    informTheme,
    content,
    duration,
    actionLabel,
    onActionTap,
    onVisible,
  }: Parameters<SnackBarBuilder['build']>[0]): SnackBar {
    // An empty label counts as no label, and a label without a handler gives no button either; the
    // view draws the button only when this is defined.
    const action =
      actionLabel !== undefined && actionLabel !== '' && onActionTap !== undefined
        ? { label: actionLabel, textColor: informTheme.actionColor, onPressed: onActionTap }
        : undefined;
    return new KestrumSnackBar(
      content,
      informTheme.backgroundColor,
      informTheme.textColor,
      duration,
      action,
      onVisible,
    );
  }
}

/**
 * Shared by the message and timer builders, so both take the theme's snack bar text in the text
 * colour of the message's kind.
 */
function contentStyle(theme: ToolkitTheme, informTheme: UserInformThemeData): TextStyle {
  return copyTextStyle(theme.snackBarTheme.contentTextStyle, { color: informTheme.textColor });
}

/** One message: the kind's glyph, when it has one, then the text. */
export class KestrumSnackBarWithMessageBuilder implements SnackBarWithMessageBuilder {
  private readonly snackBarBuilder = new KestrumSnackBarBuilder();

  build({
    theme,
    informTheme,
    message,
    duration,
    ...action
  }: Parameters<SnackBarWithMessageBuilder['build']>[0]): SnackBar {
    // An icon without a colour of its own takes the text colour. The zero minWidth lets the text
    // shrink below its natural width and wrap beside the icon instead of pushing the row wider.
    const content = (
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        {informTheme.icon === undefined ? null : (
          <Icon icon={informTheme.icon} color={informTheme.iconColor ?? informTheme.textColor} />
        )}
        <span style={{ flex: 1, minWidth: 0, ...textStyleCss(contentStyle(theme, informTheme)) }}>
          {message}
        </span>
      </div>
    );
    // The rest object holds onVisible as well as the label and handler, so all three reach the
    // inner builder.
    return this.snackBarBuilder.build({ informTheme, content, duration, ...action });
  }
}

/** The undo snack bar: it stays until its countdown, its action or the user removes it. */
export class KestrumSnackBarWithTimerBuilder implements SnackBarWithTimerBuilder {
  private readonly snackBarBuilder = new KestrumSnackBarBuilder();

  build({
    theme,
    informTheme,
    onTimerEnd,
    message,
    ...action
  }: Parameters<SnackBarWithTimerBuilder['build']>[0]): SnackBar {
    const content = (
      <SnackBarWithTimerContent
        message={message}
        count={5}
        onTimerEnd={onTimerEnd}
        textStyle={contentStyle(theme, informTheme)}
        indicatorColor={informTheme.textColor}
      />
    );
    // Ten million milliseconds is about 2 hours 46 minutes, far beyond the countdown from 5, so
    // the duration does not end this snack bar in practice.
    return this.snackBarBuilder.build({ informTheme, content, duration: 10_000_000, ...action });
  }
}
