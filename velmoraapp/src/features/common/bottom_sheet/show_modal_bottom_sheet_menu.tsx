import type { ReactNode } from 'react';
import type { ModalRoute } from '../modals/modal_host.tsx';
import { useModalRoute } from '../modals/modal_host.tsx';
import type { ScreenContext } from '../screen_context.ts';
import { BottomSheetCaption } from './bottom_sheet_caption.tsx';
import { BottomSheetExtended } from './bottom_sheet_extended.tsx';

/**
 * Opens a menu sheet of the items that `items` builds for the sheet's route: an item closes the
 * sheet with its value by `route.pop(value)`. Without a `caption` the sheet has one with the close
 * button and `title`. The keyboard closes first, so the sheet opens over the whole screen.
 *
 * @returns the value an item closed the sheet with; `undefined` when it was dismissed
 */
export function showModalBottomSheetMenu<T>(
  context: ScreenContext,
  items: (route: ModalRoute) => readonly ReactNode[],
  options: { caption?: ReactNode; title?: string } = {},
): Promise<T | undefined> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const caption = options.caption ?? (
    <BottomSheetCaption showHandle={false} showClose title={options.title} />
  );
  return context.modals.showModalBottomSheet<T>(() => <MenuSheet items={items} caption={caption} />, {
    isScrollControlled: true,
    transparent: true,
    label: options.title,
  });
}

function MenuSheet({
  items,
  caption,
}: {
  items: (route: ModalRoute) => readonly ReactNode[];
  caption: ReactNode;
}) {
  const route = useModalRoute();
  return BottomSheetExtended.menu(items(route), { caption });
}
