import { createContext, useContext, type ReactNode } from 'react';
import type { MessageBubbleThemeData } from '../themes/extended_theme_data.ts';

/**
 * The bubbles of the conversation: grey incoming with black text, blue outgoing with white. The
 * blue is dark enough for white text to read at 4.5:1; sky blue gave 2.1:1.
 */
export const messageBubbleThemeData: MessageBubbleThemeData = Object.freeze({
  incomingColor: 0xffd9d9d9,
  incomingTextColor: 0xff000000,
  outgoingColor: 0xff0070a8,
  outgoingTextColor: 0xffffffff,
  nipWidth: 8,
  nipHeight: 8,
  elevation: 0,
});

const BubbleContext = createContext<MessageBubbleThemeData | undefined>(undefined);

/** The look of the bubbles below it; the message list places one above itself. */
export function MessageBubbleTheme({
  data,
  children,
}: {
  data: MessageBubbleThemeData;
  children?: ReactNode;
}) {
  return <BubbleContext value={data}>{children}</BubbleContext>;
}

MessageBubbleTheme.of = function useMessageBubbleTheme(): MessageBubbleThemeData {
  const data = useContext(BubbleContext);
  if (data === undefined) throw new Error('A message bubble needs a MessageBubbleTheme above it');
  return data;
};
