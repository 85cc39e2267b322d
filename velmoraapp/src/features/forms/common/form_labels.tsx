import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { black } from '../../common/themes/color.ts';
import { Label } from '../../common/widgets/label.tsx';

// The two marks are Russian in every language; they are marked so for screen readers.

/** Marks a form that is still a draft. */
export function DraftLabel() {
  return <FormMark text="Черновик" />;
}

/** Marks a form that the server has archived. */
export function ArchivedLabel() {
  return <FormMark text="Архивная" />;
}

function FormMark({ text }: { text: string }) {
  const color = useAppTheme().textTheme.titleSmall.color ?? black;
  return (
    <span lang="ru" data-form-label={text}>
      <Label text={text} color={color} filled={false} textColor={color} />
    </span>
  );
}
