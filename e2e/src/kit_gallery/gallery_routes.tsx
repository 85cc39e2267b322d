/*
 * Maps each gallery path to a page and, where the page needs state, to the holders that create it.
 * Scene paths go through one helper and take neither an argument nor holders. The kit's own pages
 * run over cubits built here with small in-memory collaborators, so they open without a server or
 * a signed-in user behind them. A page that takes its cubit as a prop is wrapped in a small
 * component, which looks the cubit up by class; that class has to be the one its route registers.
 */
import { CertificatePinningManager, CertificatePinningProvider } from '@velmora/certificate_pinning';
import { Session } from '@velmora/domain';
import { createElement } from 'react';
import {
  eagerHolder,
  InitialApiSelectorBody,
  instanceArgument,
  KnoxMDMConfigurePage,
  KnoxMDMConfigurePageCubit,
  lazyHolder,
  LockPage,
  LockPageCubit,
  noArgument,
  PushLogCubit,
  PushLogPage,
  route,
  useHolder,
  useNavigator,
  type RouteTable,
} from '@velmora/velmoraapp/screens';
import {
  ElevatedButton,
  mediaPageRoutes,
  PinCodeSetupPage,
  PinCodeSetupPageCubit,
  PinCodeValidatePage,
  PinCodeValidateRouteArgs,
  PermissionsCubit,
  PolicyCubit,
  PolicyPage,
  PolicyPageCubit,
  WebViewCubit,
  WebViewPage,
  WebViewRouteArgs,
} from '@velmora/velmoraapp/ui_kit';
import { FakePinCodeValidateCubit } from './fake_pin_code_validate_cubit.ts';
import { galleryKnox, galleryPushSources } from './gallery_diagnostics.ts';
import { DiagnosticsScene } from './scenes/diagnostics_scene.tsx';
import { galleryLockAuthentication, IdleHolder } from './gallery_holders.ts';
import { Gallery } from './gallery.tsx';
import { galleryTexts } from './gallery_texts.ts';
import { galleryMediaDevice } from './gallery_media.ts';
import { MediaScene } from './scenes/media_scene.tsx';
import { InputsScene } from './scenes/inputs_scene.tsx';
import { MessagesScene } from './scenes/messages_scene.tsx';
import { NavigationScene } from './scenes/navigation_scene.tsx';
import { PagesScene } from './scenes/pages_scene.tsx';
import { PolicyScene } from './scenes/policy_scene.tsx';
import { PinScene } from './scenes/pin_scene.tsx';
import { Block, Scene, useCaption } from './scenes/scene.tsx';
import { SheetsScene } from './scenes/sheets_scene.tsx';
import { StopScene } from './scenes/stop_scene.tsx';
import { SyncScene } from './scenes/sync_scene.tsx';
import { TilesScene } from './scenes/tiles_scene.tsx';
import { AttachmentsScene } from './scenes/attachments_scene.tsx';
import { ChatScene } from './scenes/chat_scene.tsx';
import { CustomFieldsScene } from './scenes/custom_fields_scene.tsx';
import { DatePickersScene } from './scenes/date_pickers_scene.tsx';

/**
 * The page is passed as a function, so its element is created when the route is shown and not
 * while the table is being built.
 */
const scene = (page: () => React.ReactNode) => route({ argument: noArgument, page });

/** The support report as the gallery plays it: one button that reports a sent report. */
function SupportStub() {
  // Nothing is sent here: popping with `true` is the whole outcome, handed back as the page's
  // result.
  const navigator = useNavigator();
  const caption = useCaption();
  return (
    <Scene title={caption('Поддержка', 'Support')}>
      <Block id="support" title={caption('Отчёт', 'Report')}>
        <ElevatedButton onPressed={() => navigator.pop(true)}>{caption('Отправить', 'Send')}</ElevatedButton>
      </Block>
    </Scene>
  );
}

/**
 * A component of its own, because `useHolder` is a hook and has to run while a component renders.
 * It finds the cubit that '/pin_code_setup' registers, and takes the code length from the cubit's
 * class so that the number is not repeated here.
 */
function PinCodeSetupRoute() {
  return (
    <PinCodeSetupPage
      codeLength={PinCodeSetupPageCubit.pinCodeLength}
      cubit={useHolder(PinCodeSetupPageCubit)}
    />
  );
}

/**
 * Looks up the fake cubit, so '/pin_code_validate' must go on registering that same class;
 * registering another one would leave this lookup without its holder.
 */
function PinCodeValidateRoute({ title }: { title: string }) {
  return <PinCodeValidatePage title={title} cubit={useHolder(FakePinCodeValidateCubit)} />;
}

/**
 * Created once when the module loads and shared by every WebViewCubit the table makes, however
 * often '/web_view' is opened.
 */
const pinningManager = new CertificatePinningManager(new CertificatePinningProvider([], []));

/** The gallery's pages: its own page, one per scene, and the kit's pages over the gallery's holders. */
export function galleryRoutes(language: 'ru' | 'en'): RouteTable {
  // The language only picks the captions of '/gallery'; the scenes receive no props. Order matters
  // for equal paths: a media route spread in below replaces a scene of the same path above it, and
  // an entry written after the spread replaces a media route.
  return {
    '/gallery': scene(() => createElement(Gallery, { texts: galleryTexts[language] })),
    '/messages': scene(() => createElement(MessagesScene)),
    '/sheets': scene(() => createElement(SheetsScene)),
    '/pin': scene(() => createElement(PinScene)),
    '/inputs': scene(() => createElement(InputsScene)),
    '/tiles': scene(() => createElement(TilesScene)),
    '/sync': scene(() => createElement(SyncScene)),
    '/navigation': scene(() => createElement(NavigationScene)),
    '/pages': scene(() => createElement(PagesScene)),
    '/stop': scene(() => createElement(StopScene)),
    '/policy_scene': scene(() => createElement(PolicyScene)),
    '/attachments': scene(() => createElement(AttachmentsScene)),
    '/chat': scene(() => createElement(ChatScene)),
    '/custom_fields': scene(() => createElement(CustomFieldsScene)),
    '/date_pickers': scene(() => createElement(DatePickersScene)),
    '/media': scene(() => createElement(MediaScene)),
    '/diagnostics': scene(() => createElement(DiagnosticsScene)),
    ...mediaPageRoutes(galleryMediaDevice),
    '/policy': route({
      argument: noArgument,
      // The permission request for push resolves to `true` at once, so this step never waits for
      // an answer.
      page: () =>
        createElement(PolicyPage, { pushManager: { requestPermissions: () => Promise.resolve(true) } }),
      // Only the page's cubit is created here. PolicyCubit and PermissionsCubit are taken from the
      // scope, so holders outside this route have to provide them before the page is opened.
      holders: () => [
        lazyHolder(
          PolicyPageCubit,
          (scope) => new PolicyPageCubit(scope.context, scope.get(PolicyCubit), scope.get(PermissionsCubit)),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/support': scene(() => createElement(SupportStub)),
    // Never reached in this edition's start-up; opened here to be seen.
    '/api_setup': scene(() => createElement(InitialApiSelectorBody)),
    '/pin_code_setup': route({
      argument: noArgument,
      page: () => createElement(PinCodeSetupRoute),
      // No start step is given, unlike for the policy page: the cubit is used just as its
      // constructor leaves it.
      holders: () => [lazyHolder(PinCodeSetupPageCubit, (scope) => new PinCodeSetupPageCubit(scope.context))],
    }),
    '/pin_code_validate': route({
      argument: instanceArgument(PinCodeValidateRouteArgs),
      page: (args) => createElement(PinCodeValidateRoute, { title: args.title }),
      // The argument is split in two: the title goes to the page, while `biometricEnabled` goes to
      // the cubit's constructor, before `init` runs.
      holders: (args) => [
        eagerHolder(
          FakePinCodeValidateCubit,
          (scope) => new FakePinCodeValidateCubit(scope.context, args.biometricEnabled),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/local_auth': route({
      argument: noArgument,
      page: () => createElement(LockPage),
      // The second constructor argument holds nothing but an empty session, and the cast hides
      // that from the compiler. If LockPageCubit starts reading another member of it, that member
      // will be undefined at run time. The index in the cast counts from zero, so it must follow
      // the parameter if the constructor's order changes.
      holders: () => [
        eagerHolder(
          LockPageCubit,
          (scope) =>
            new LockPageCubit(
              scope.context,
              { state: { session: Session.createEmpty() } } as ConstructorParameters<typeof LockPageCubit>[1],
              new IdleHolder(scope.context),
              galleryLockAuthentication,
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/settings/push/log': route({
      argument: noArgument,
      page: () => createElement(PushLogPage),
      // The authentication source is cast to the type of the third constructor parameter (index
      // 2), so the index has to move along with that parameter.
      holders: () => [
        lazyHolder(
          PushLogCubit,
          (scope) =>
            new PushLogCubit(
              scope.context,
              galleryPushSources.pushLogRepository,
              galleryPushSources.authenticationCubit as ConstructorParameters<typeof PushLogCubit>[2],
              galleryPushSources.pushManager,
            ),
          (cubit) => cubit.load(false),
        ),
      ],
    }),
    '/knox_mdm_configure': route({
      argument: noArgument,
      page: () => createElement(KnoxMDMConfigurePage),
      // The engine comes from the imported `galleryKnox`, so each opening of the page gets a new
      // cubit over the same engine. Finishing the setup resolves without doing anything further.
      holders: () => [
        eagerHolder(
          KnoxMDMConfigurePageCubit,
          (scope) =>
            new KnoxMDMConfigurePageCubit(
              scope.context,
              { setupFinished: async () => undefined },
              { engine: galleryKnox.engine },
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/web_view': route({
      argument: instanceArgument(WebViewRouteArgs),
      // The argument object itself serves as the props, so the fields of WebViewRouteArgs must
      // carry the names the page expects. React copies own properties only; a getter on the class
      // would not reach the page.
      page: (args) => createElement(WebViewPage, args),
      holders: () => [lazyHolder(WebViewCubit, (scope) => new WebViewCubit(scope.context, pinningManager))],
    }),
  };
}
