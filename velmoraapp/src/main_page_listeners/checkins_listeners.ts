import { PostMessageCubit } from '../domain/blocs/post_message/post_message_cubit.ts';
import { listenTo } from '../features/main/main_page_listener.ts';
import type { ListenerRows } from '../main_page_listeners.ts';

/** The messaging rows: a stored message is shown by the chat itself, so its holder's states need no notice here. */
export const checkinsListeners: ListenerRows = {
  PostMessageCubit: listenTo(PostMessageCubit, () => undefined),
};
