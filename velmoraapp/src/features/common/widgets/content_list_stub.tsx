import { Fragment, type ReactNode } from 'react';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { cssPadding, EdgeInsets } from '../themes/geometry.ts';
import './content_list_stub.css';

/**
 * The placeholder of a list that is loading: `itemCount` rows of `itemBuilder` between dividers,
 * their white blocks swept by a grey shimmer from left to right every 1.5 seconds.
 */
export function ContentListStub({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="velmora-shimmer" role="progressbar" aria-label={label} aria-busy="true">
      {children}
    </div>
  );
}

ContentListStub.builder = function builder(
  itemBuilder: (index: number) => ReactNode,
  itemCount: number,
  label: string,
): ReactNode {
  return <StubList itemBuilder={itemBuilder} itemCount={itemCount} label={label} />;
};

function StubList({
  itemBuilder,
  itemCount,
  label,
}: {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  label: string;
}) {
  const divider = useAppTheme().dividerColor;
  return (
    <ContentListStub label={label}>
      {Array.from({ length: itemCount }, (_, index) => (
        <Fragment key={index}>
          {index > 0 ? <div style={{ height: 1, background: cssColor(divider) }} /> : null}
          {itemBuilder(index)}
        </Fragment>
      ))}
    </ContentListStub>
  );
}

/** A placeholder row spaced like a `ListItemTile`: a title bar and, optionally, a shorter subtitle bar. */
export function ListItemStubTile({ withSubtitle }: { withSubtitle: boolean }) {
  return (
    <div style={{ padding: '16px 16px 16px 16px' }}>
      <StubContainer width="100%" height={16} />
      {withSubtitle ? <StubContainer width="50vw" height={14} margin={EdgeInsets.only({ top: 8 })} /> : null}
    </div>
  );
}

/** A block of the placeholder: what the shimmer paints. */
export function StubContainer({
  width,
  height,
  margin = EdgeInsets.zero,
}: {
  width: number | string;
  height: number;
  margin?: EdgeInsets;
}) {
  return (
    <div
      className="velmora-stub-block"
      style={{ width, height, margin: cssPadding(margin), borderRadius: 6 }}
    />
  );
}
