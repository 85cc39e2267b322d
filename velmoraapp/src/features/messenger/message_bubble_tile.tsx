/*
 * Draws one chat message as a speech bubble: sender, text, attachments, then the time with an
 * optional state indicator. The incoming and outgoing wrappers at the end only fix the side; one
 * shared component derives colours, margins, tail and squared corner from it. Text passes through
 * BoundedText, which hands back the part to draw, and then through TextWithLinks. The component
 * keeps no state of its own, so what it shows follows from its props, the theme, the texts and the
 * clock.
 */
import type { DateTime } from '@velmora/domain';
import type { ReactNode } from 'react';
import { toHMString, toVerboseDateString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import type { ViewAttachment } from '../../domain/blocs/common/view_attachment.ts';
import { capitalize } from '../common/attachment/attachments_bar.tsx';
import { AttachmentsContent } from '../attachments/attachments_content.tsx';
import { clipboardSetStringData } from '../common/messages/user_inform.ts';
import { BoundedText } from '../common/widgets/bounded_text.tsx';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { copyButtonStyle } from '../common/themes/button_style.ts';
import { always } from '../common/themes/control_state.ts';
import { cssColor, withOpacity } from '../common/themes/color.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';
import { MessageBubbleTheme } from '../common/chat/message_bubble_theme.tsx';
import { TextWithLinks } from '../common/chat/text_with_links.tsx';
import { longPressHandler } from '../common/widgets/long_press.ts';

/**
 * The value also goes into the data-bubble attribute, so renaming one changes the DOM as well as
 * the layout.
 */
type TileType = 'incoming' | 'outgoing';

/** "Сегодня, 14:05": the message's day in words where it has one, and its time. */
export function messageTimeText(verboseDate: string, time: string): string {
  // The parts are joined before capitalize runs, so it receives the whole line, such as "сегодня,
  // 14:05".
  return capitalize(`${verboseDate}, ${time}`);
}

interface BubbleProps {
  type: TileType;
  /**
   * Undefined and empty both leave out the name row, and an outgoing bubble ignores it.
   */
  author?: string;
  /**
   * An empty string draws no text block, which leaves a bubble of attachments alone.
   */
  text: string;
  /**
   * One attachment is enough to stretch the bubble to its full allowed width; without any it
   * shrinks to its text.
   */
  attachments: readonly ViewAttachment[];
  dateTime: DateTime;
  syncStateIndicator?: ReactNode;
}

/**
 * A message of the conversation as a speech bubble: the dispatcher's on the left with the
 * sender's name above it, the user's own on the right with its upload state beside the time.
 * A long text draws its first part, and "show more" the next ones: laying out a megabyte stops
 * the conversation for good. A long press copies the whole text.
 */
export function MessageBubbleTile({
  type,
  author,
  text,
  attachments,
  dateTime,
  syncStateIndicator,
}: BubbleProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const bubble = MessageBubbleTheme.of();
  const context = useScreenContext();
  // A function, called during render, so the day wording is worked out against the current time on
  // each render.
  const now = useNow();
  const incoming = type === 'incoming';
  const body = theme.textTheme.bodyMedium;
  // Half the body colour reads only 3.9:1 on white; 55 % is the nearest share with the 4.5:1
  // that the small sender and time texts need.
  const faded = cssColor(withOpacity(body.color ?? 0xff000000, 0.55));
  // Text, links and the "show more" button share this colour, so all three stay readable on the
  // bubble's fill.
  const textColor = incoming ? bubble.incomingTextColor : bubble.outgoingTextColor;
  const plain = copyTextStyle(body, { color: textColor });
  // The message and the current time are both made local before the day is worded; mixing zones
  // could name the wrong day around midnight.
  const local = dateTime.toLocal();
  const side = incoming ? 'left' : 'right';
  // A triangle with its tip in the bottom outer corner. With a nip 8 wide and 10 high, the
  // incoming one joins (0, bottom), (8, 10 above the bottom) and (8, bottom). The tail's box is 8
  // px wider than the nip, and the clip hides that extra strip.
  const nip = incoming
    ? `polygon(0 100%, ${bubble.nipWidth}px calc(100% - ${bubble.nipHeight}px), ${bubble.nipWidth}px 100%)`
    : `polygon(100% 100%, calc(100% - ${bubble.nipWidth}px) calc(100% - ${bubble.nipHeight}px), calc(100% - ${bubble.nipWidth}px) 100%)`;
  // Tail and body are separate elements, and sharing one fill makes them read as a single shape.
  const fill = cssColor(incoming ? bubble.incomingColor : bubble.outgoingColor);
  // The 110 px margin keeps the far side free: in a 400 px row the bubble is at most 290 px wide,
  // and exactly that with attachments. Padding of one nip width on the near side holds the tail.
  // In the style objects the squared corner must follow borderRadius, and the faded colour must
  // follow the spread text style, because the later key wins.
  return (
    <div
      data-bubble={type}
      style={{ display: 'flex', flexDirection: 'column', alignItems: incoming ? 'flex-start' : 'flex-end' }}
    >
      {incoming && author !== undefined && author !== '' ? (
        <div
          data-bubble-faded
          style={{
            ...textStyleCss(copyTextStyle(body, { fontSize: 11 })),
            color: faded,
            [`padding${incoming ? 'Left' : 'Right'}`]: 8,
          }}
        >
          {author}
        </div>
      ) : null}
      <div
        style={{
          position: 'relative',
          [incoming ? 'marginRight' : 'marginLeft']: 110,
          maxWidth: 'calc(100% - 110px)',
          padding: `0 ${incoming ? 0 : bubble.nipWidth}px 0 ${incoming ? bubble.nipWidth : 0}px`,
          boxSizing: 'border-box',
          alignSelf: incoming ? 'flex-start' : 'flex-end',
          width: attachments.length > 0 ? '100%' : undefined,
        }}
        onContextMenu={longPressHandler(() => void clipboardSetStringData(context, text))}
      >
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            [side]: 0,
            bottom: 0,
            width: bubble.nipWidth + 8,
            height: bubble.nipHeight,
            background: fill,
            clipPath: nip,
          }}
        />
        <div
          style={{
            background: fill,
            padding: 10,
            borderRadius: 12,
            [incoming ? 'borderBottomLeftRadius' : 'borderBottomRightRadius']: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: text !== '' && attachments.length > 0 ? 8 : 0,
          }}
        >
          {text === '' ? null : (
            <BoundedText
              text={text}
              buttonStyle={copyButtonStyle(theme.textButtonTheme.style ?? {}, {
                foregroundColor: always(textColor),
              })}
              render={(shown, cut) => (
                <TextWithLinks text={cut ? `${shown}…` : shown} style={plain} linkStyle={plain} />
              )}
            />
          )}
          <AttachmentsContent attachments={attachments} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          marginTop: 4,
          [`padding${incoming ? 'Left' : 'Right'}`]: 8,
        }}
      >
        <span
          data-bubble-faded
          style={{ ...textStyleCss(copyTextStyle(body, { fontSize: 11 })), color: faded }}
        >
          {messageTimeText(
            toVerboseDateString(local, texts.localeName, texts, now().toLocal()),
            toHMString(local),
          )}
        </span>
        {syncStateIndicator}
      </div>
    </div>
  );
}

// Takes no state indicator, so only the time stands under an incoming bubble.
MessageBubbleTile.incoming = (props: {
  attachments: readonly ViewAttachment[];
  dateTime: DateTime;
  text: string;
  author?: string;
}) => <MessageBubbleTile type="incoming" {...props} />;

// Takes no author, and its type makes the caller pass a state indicator.
MessageBubbleTile.outgoing = (props: {
  attachments: readonly ViewAttachment[];
  dateTime: DateTime;
  text: string;
  syncStateIndicator: ReactNode;
}) => <MessageBubbleTile type="outgoing" {...props} />;
