import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageNavigator } from './common/navigation/navigator.ts';
import { AuthByLocalAuthCubit } from './domain/blocs/auth_by_local_auth/auth_by_local_auth_cubit.ts';
import { AuthByPasswordCubit } from './domain/blocs/auth_by_password/auth_by_password_cubit.ts';
import { PinCodeSetupPageCubit } from './domain/blocs/pin_code_setup_page/pin_code_setup_page_cubit.ts';
import { kRoutes } from './routes.ts';
import { startAuthenticationRoot, type AuthenticationRoot } from './testing/index.ts';

// The main route's holders take the root holders and the configuration's repositories.
let root: AuthenticationRoot;
beforeEach(async () => {
  root = await startAuthenticationRoot();
});
afterEach(() => root.close());

const navigatorOf = () =>
  new PageNavigator({ routes: kRoutes(root.configuration), scope: root.scope, initialRoute: '/main' });

describe('kRoutes', () => {
  it('opens on "/main" and fails, naming it, for a route whose page is not built', async () => {
    const navigator = navigatorOf();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/main']);
    await expect(navigator.push('/settings')).rejects.toThrow('No page for the route "/settings"');
  });

  it('makes the quick sign-in holder with the main page and the form holders when first read', () => {
    const main = navigatorOf().routes[0]!;
    expect(main.scope.get(AuthByLocalAuthCubit)).toBeInstanceOf(AuthByLocalAuthCubit);
    expect(main.scope.get(AuthByPasswordCubit)).toBe(main.scope.get(AuthByPasswordCubit));
  });

  it('gives "/pin_code_setup" a holder of its own for a four-digit PIN and takes no argument', async () => {
    const navigator = navigatorOf();
    const closed = navigator.push<string>('/pin_code_setup');
    const page = navigator.routes.at(-1)!;
    expect([page.name, page.scope.get(PinCodeSetupPageCubit) instanceof PinCodeSetupPageCubit]).toEqual([
      '/pin_code_setup',
      true,
    ]);
    expect(PinCodeSetupPageCubit.pinCodeLength).toBe(4);
    navigator.pop('1234');
    expect(await closed).toBe('1234');
    await expect(navigator.push('/pin_code_setup', 4)).rejects.toThrow('takes no argument');
  });
});
