import { useTexts } from '../../common/localization/localization_scope.tsx';
import { EdgeInsets } from '../common/themes/geometry.ts';
import { ContentListStub, StubContainer } from '../common/widgets/content_list_stub.tsx';

/** The placeholder of the details while they load: blocks shaped like the header, then lines. */
export function TaskDetailsContentStub() {
  const texts = useTexts();
  // One inset shared by the header blocks; the lines below use a wider one of 20.
  const gap = EdgeInsets.only({ top: 12 });
  // The eight lines are fixed and never reordered, so their index serves as the key.
  return (
    <ContentListStub label={texts.taskDetailsTitle}>
      <div style={{ padding: 16 }}>
        <StubContainer width="90%" height={24} />
        <StubContainer width="60%" height={20} margin={gap} />
        <div style={{ display: 'flex', gap: 12 }}>
          <StubContainer width={96} height={24} margin={gap} />
          <StubContainer width={96} height={24} margin={gap} />
        </div>
        <StubContainer width="40%" height={14} margin={gap} />
        <StubContainer width="40%" height={14} margin={gap} />
        {Array.from({ length: 8 }, (_, index) => (
          <StubContainer key={index} width="100%" height={16} margin={EdgeInsets.only({ top: 20 })} />
        ))}
      </div>
    </ContentListStub>
  );
}
