import { AbstractNfcCubit } from '../domain/blocs/nfc/nfc_cubit.ts';
import { listenTo } from '../features/main/main_page_listener.ts';
import { onNfcState } from '../features/main/nfc_reading_sheet.tsx';
import type { ListenerRows } from './listener_rows.ts';

/** The NFC reading's sheet and its failures. */
export const outgoingDataListeners: ListenerRows = {
  AbstractNfcCubit: listenTo(AbstractNfcCubit, (state, page) => onNfcState(state, page.screen)),
};
