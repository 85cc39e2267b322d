import { useCubit } from '../../../common/bloc/use_cubit.ts';
import { useHolder } from '../../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../../domain/blocs/authentication/authentication_cubit.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { textStyleCss } from '../../common/themes/text_style.ts';

const oneLine = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Who is signed in: the employee's name over the customer's, each on one line. */
export function MoreHeader() {
  const theme = useAppTheme();
  const { subscriberInfo } = useCubit(useHolder(AuthenticationCubit)).session;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
      <h2 style={{ ...textStyleCss(theme.textTheme.titleLarge), ...oneLine }}>{subscriberInfo.name}</h2>
      <p style={{ ...textStyleCss(theme.textTheme.bodyMedium), ...oneLine }}>{subscriberInfo.customerName}</p>
    </div>
  );
}
