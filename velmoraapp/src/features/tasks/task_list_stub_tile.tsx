/*
 * Draws a fixed placeholder with the rough shape of a task row, taking no task data: two taller
 * bars, two thinner ones, then a line of two and a line of three.
 */
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { EdgeInsets } from '../common/themes/geometry.ts';
import { StubContainer } from '../common/widgets/content_list_stub.tsx';

/** The outline of a task row while a forced reload runs: title, address, dates and labels. */
export function TaskListStubTile() {
  const card = useAppTheme().cardTheme;
  // One shared top margin spaces the bars below the first; the first has none because the card's
  // padding already separates it from the border.
  const gap = EdgeInsets.only({ top: 8 });
  return (
    <div
      style={{ margin: '8px 16px', padding: 16, border: '1px solid black', borderRadius: card.cornerRadius }}
    >
      <StubContainer width="100%" height={20} />
      <StubContainer width="40%" height={20} margin={gap} />
      <StubContainer width="100%" height={14} margin={gap} />
      <StubContainer width="60%" height={14} margin={gap} />
      <div style={{ display: 'flex', gap: 8 }}>
        <StubContainer width="45%" height={14} margin={gap} />
        <StubContainer width="45%" height={14} margin={gap} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <StubContainer width="30%" height={14} margin={gap} />
        <StubContainer width="30%" height={14} margin={gap} />
        <StubContainer width="30%" height={14} margin={gap} />
      </div>
    </div>
  );
}
