/*
 * Shows the bottom sheet that asks before stopping work or signing out and follows the last
 * upload. The two exported functions activate a cubit, open the sheet and wait for its result; the
 * sheet subscribes to that cubit and hands its state to AppStopDialog, which picks the content to
 * show. A variant object supplies the texts and button actions, so both cases share one layout.
 * Buttons either close the route with a result or start the cubit, whose new states then change
 * the content.
 */
import { useMemo, type ReactNode } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import type { StopList, StyledTextPart } from '../../common/localization/ui_kit_texts.ts';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import type { AbstractAppStopCubit } from '../../domain/blocs/app_stop/abstract_app_stop_cubit.ts';
import { AppStopForLogoutCubit } from '../../domain/blocs/app_stop/app_stop_for_logout_cubit.ts';
import type { AppStopState } from '../../domain/blocs/app_stop/app_stop_state.ts';
import { AppStopWorkCubit } from '../../domain/blocs/app_stop/app_stop_work_cubit.ts';
import { BottomSheetCaption } from '../common/bottom_sheet/bottom_sheet_caption.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useModalRoute, type ModalRoute } from '../common/modals/modal_host.tsx';
import { withMessenger, type ScreenContext } from '../common/screen_context.ts';
import { useSnackBarMessenger } from '../common/snack_bar/snack_bar_messenger.tsx';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { cssColor, StandardColors, type Color } from '../common/themes/color.ts';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { Icon } from '../common/themes/icon.tsx';
import type { IconData } from '../common/themes/icon_data.ts';
import { KxAppIcons } from '../common/themes/kestrum/kx_app_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { centredColumnStyle } from '../common/widgets/layout_styles.ts';

/** One variant of the stop sheet: its texts and what its two buttons do. */
interface AppStopVariant {
  readonly title: (texts: AppLocalizations) => string;
  readonly infoText: (texts: AppLocalizations) => ReactNode;
  /**
   * The parts are rendered in order as spans: red takes the theme's error colour, bold a weight of
   * 700, and other styles nothing. Their texts serve as React keys, so they must differ within one
   * list.
   */
  readonly syncText: (texts: AppLocalizations) => readonly StyledTextPart[];
  /**
   * Optional extra content above the completion mark; a variant without it shows only the mark and
   * its text.
   */
  readonly completeText?: (texts: AppLocalizations) => ReactNode;
  readonly firstButton: (texts: AppLocalizations) => string;
  /**
   * The first button has the negative style, whichever action it carries. Actions get both the
   * route and the cubit, so that a variant can close the sheet or start the stop.
   */
  readonly firstAction: (route: ModalRoute, cubit: AbstractAppStopCubit) => void;
  readonly secondButton: (texts: AppLocalizations) => string;
  readonly secondAction: (route: ModalRoute, cubit: AbstractAppStopCubit) => void;
  /**
   * Caption of the button that leaves while the upload runs or after it ended with records
   * waiting.
   */
  readonly skipCaption: (texts: AppLocalizations) => string;
  readonly completeCaption: (texts: AppLocalizations) => string;
}

/** A row of a warning list: the glyph in its colour, then the text. */
function DialogListItem({ icon, color, text }: { icon: IconData; color: Color; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ paddingTop: 2, display: 'inline-flex' }}>
        <Icon icon={icon} size={20} color={color} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
    </div>
  );
}

/**
 * Heading, icon rows and, if asked for, the question in bold. The item texts are also the row
 * keys, so a list must not repeat one. The question is switched off where the list only informs
 * and there is nothing left to answer.
 */
function StopListView({
  list,
  icon,
  color,
  withQuestion,
}: {
  list: StopList;
  icon: IconData;
  color: Color;
  withQuestion: boolean;
}) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        ...textStyleCss(theme.textTheme.bodyMedium),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <div>{list.heading}</div>
      {list.items.map((item) => (
        <DialogListItem key={item} icon={icon} color={color} text={item} />
      ))}
      {withQuestion ? <div style={{ marginTop: 8, fontWeight: 700 }}>{list.question}</div> : null}
    </div>
  );
}

const icons = KxAppIcons.instance;

/**
 * Here the first button stays and the second goes on, the reverse of the logout variant. Swapping
 * captions without their actions would make a button do the opposite of what it says.
 */
const stopWork: AppStopVariant = {
  title: (t) => t.appStopTitles.work,
  infoText: (t) => (
    <StopListView list={t.appStopWorkList} icon={icons.check} color={StandardColors.green} withQuestion />
  ),
  syncText: (t) => t.appStopWorkSyncText,
  firstButton: (t) => t.appStopWorkCancel,
  // False tells the caller that the user stays; the cubit is not touched.
  firstAction: (route) => route.pop(false),
  secondButton: (t) => t.appStopWorkConfirm,
  // Does not close the sheet: the content moves on when the cubit publishes its next state.
  secondAction: (_route, cubit) => void cubit.stop(),
  skipCaption: (t) => t.appStopWorkSkip,
  completeCaption: (t) => t.appStopWorkComplete,
};

const logout: AppStopVariant = {
  title: (t) => t.appStopTitles.logout,
  infoText: (t) => (
    <StopListView list={t.appStopLogoutList} icon={icons.close} color={StandardColors.red} withQuestion />
  ),
  syncText: (t) => t.appStopLogoutSyncText,
  // Repeats the consequences after the upload without the question, since by then the choice has
  // been made.
  completeText: (t) => (
    <StopListView
      list={t.appStopLogoutList}
      icon={icons.close}
      color={StandardColors.red}
      withQuestion={false}
    />
  ),
  firstButton: (t) => t.appStopLogoutConfirm,
  // Signing out sits on the first button, so the confirming action gets the negative style here.
  firstAction: (_route, cubit) => void cubit.stop(),
  secondButton: (t) => t.appStopLogoutStay,
  secondAction: (route) => route.pop(false),
  skipCaption: (t) => t.appStopLogoutSkip,
  completeCaption: (t) => t.appStopLogoutComplete,
};

/**
 * The sheet through which the user stops work or signs out: what will happen and the question,
 * then, while the last upload runs, how to go on without it, then that it has finished; an upload
 * that left records unsent keeps the way on without it and says how many wait.
 */
export function AppStopDialog({
  variant,
  state,
  cubit,
}: {
  variant: AppStopVariant;
  state: AppStopState;
  cubit: AbstractAppStopCubit;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const route = useModalRoute();
  // Undefined when the theme defines no negative button theme; the buttons then get no style
  // override.
  const negative = useThemeExtension(ButtonThemeExtension).negativeButtonTheme?.style;
  const body = theme.textTheme.bodyMedium;
  const centre = (children: ReactNode) => (
    <div
      style={{
        ...centredColumnStyle,
        gap: 8,
      }}
    >
      {children}
    </div>
  );
  // Exactly one of three contents is chosen. Completion is tested first, so it wins over the other
  // flags, and the question is what remains when none of them is set.
  let content: ReactNode;
  if (state.isComplete) {
    // The button closes with true, the same result as leaving early, so the caller cannot tell a
    // finished upload from a skipped one.
    content = (
      <>
        {variant.completeText?.(texts)}
        {centre(
          <>
            <Icon icon={icons.check} size={32} color={theme.iconColor} />
            <div style={textStyleCss(body)}>{texts.appStopSyncCompleted}</div>
          </>,
        )}
        <ElevatedButton fullWidth style={negative} onPressed={() => route.pop(true)}>
          {variant.completeCaption(texts)}
        </ElevatedButton>
      </>
    );
  } else if (state.isInProgress || state.isUnfinished) {
    // An upload that ended with records waiting keeps the way out that names what it loses.
    content = (
      <>
        <p style={{ ...textStyleCss(body), margin: 0 }}>
          {variant.syncText(texts).map((part) => (
            <span
              key={part.text}
              style={
                part.style === 'red'
                  ? { color: cssColor(theme.colorScheme.error) }
                  : part.style === 'bold'
                    ? { fontWeight: 700 }
                    : undefined
              }
            >
              {part.text}
            </span>
          ))}
        </p>
        {centre(
          state.isUnfinished ? (
            <>
              <Icon icon={icons.warning} size={32} color={theme.colorScheme.error} />
              <div role="status" style={{ ...textStyleCss(body), textAlign: 'center' }}>
                {texts.appStopSyncUnfinished(state.waitingRecords)}
              </div>
            </>
          ) : (
            <>
              <ThemeCircularProgressIndicator label={texts.appStopSyncInProgress} />
              <div style={textStyleCss(body)}>{texts.appStopSyncInProgress}</div>
            </>
          ),
        )}
        <ElevatedButton fullWidth style={negative} onPressed={() => route.pop(true)}>
          {variant.skipCaption(texts)}
        </ElevatedButton>
      </>
    );
  } else {
    // The text block takes the spare height, which pushes the two buttons to the bottom of the
    // sheet. Each wrapper has flex 1, so the buttons share the width equally.
    content = (
      <>
        <div style={{ paddingTop: 16, flex: 1 }}>{variant.infoText(texts)}</div>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <ElevatedButton fullWidth style={negative} onPressed={() => variant.firstAction(route, cubit)}>
              {variant.firstButton(texts)}
            </ElevatedButton>
          </div>
          <div style={{ flex: 1 }}>
            <ElevatedButton fullWidth onPressed={() => variant.secondAction(route, cubit)}>
              {variant.secondButton(texts)}
            </ElevatedButton>
          </div>
        </div>
      </>
    );
  }
  // The data attribute names the content shown and must test the state in the same order as the
  // branches above. The fixed height of 350 keeps the sheet from changing size when the content
  // changes.
  return (
    <div
      data-stop-content={
        state.isComplete ? 'complete' : state.isInProgress || state.isUnfinished ? 'sync' : 'info'
      }
      style={{
        height: 350,
        boxSizing: 'border-box',
        padding: '6px 16px max(16px, env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BottomSheetCaption showHandle showClose title={variant.title(texts)} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minHeight: 0 }}>{content}</div>
    </div>
  );
}

// Attached to the component because the variant constants are not exported; other modules reach
// them as AppStopDialog.stopWork and AppStopDialog.logout.
AppStopDialog.stopWork = stopWork;
AppStopDialog.logout = logout;

/** The sheet's content over its holder: it follows the holder and closes with true on completion. */
function AppStopSheet({
  variant,
  holder,
  opener,
  closesOnComplete,
}: {
  variant: AppStopVariant;
  holder: AbstractAppStopCubit;
  opener: ScreenContext;
  closesOnComplete: boolean;
}) {
  // Subscribes the sheet to the cubit, so each new state renders the dialog again.
  const state = useCubit(holder);
  const route = useModalRoute();
  // The holder's failures concern the sheet: they show above it, not under it with the page's.
  const messenger = useSnackBarMessenger();
  // Keeps everything of the opener's context except the messenger, and stays the same object until
  // one of the two changes.
  const context = useMemo(() => withMessenger(opener, messenger), [opener, messenger]);
  // Closing and messages are side effects of a state change, so they live in the listener and not
  // in the render. A completing state is still passed on for its message after the route is
  // popped.
  useCubitListener(holder, (next) => {
    // With closesOnComplete the user need not press anything: completion gives the same true as
    // the button would.
    if (closesOnComplete && next.isComplete) route.pop(true);
    showBlocStateMessage(context, next);
  });
  return <AppStopDialog variant={variant} state={state} cubit={holder} />;
}

/**
 * Takes the cubit from the provider scope by its class, while the opening function reads the same
 * class from the opener's context to activate it.
 */
function AppStopWorkSheet({ opener }: { opener: ScreenContext }) {
  return (
    <AppStopSheet variant={stopWork} holder={useHolder(AppStopWorkCubit)} opener={opener} closesOnComplete />
  );
}

/**
 * Stays open on completion, so that the user sees the finished state with the list of consequences
 * and leaves with the button.
 */
function AppStopForLogoutSheet({ opener }: { opener: ScreenContext }) {
  return (
    <AppStopSheet
      variant={logout}
      holder={useHolder(AppStopForLogoutCubit)}
      opener={opener}
      closesOnComplete={false}
    />
  );
}

/**
 * Resolves after at least the given milliseconds; it cannot be cancelled.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks whether to stop work, running a last upload first. It closes by itself with true once the
 * upload has finished.
 * @returns true to go on stopping, false to stay, `undefined` when the sheet was closed otherwise
 */
export async function showAppStopWorkDialog(context: ScreenContext): Promise<boolean | undefined> {
  const cubit = context.read(AppStopWorkCubit);
  // Activated before the sheet opens, so the cubit is already active when the sheet first reads
  // its state.
  cubit.setIsActive(true);
  // Waits until the sheet is closed, by a button, by completion or in another way.
  const result = await context.modals.showModalBottomSheet<boolean>(
    () => <AppStopWorkSheet opener={context} />,
    {
      label: context.texts.appStopTitles.work,
    },
  );
  // The opener may have gone while the sheet was open, and then the cubit is left alone. The
  // result is returned in either case.
  if (context.mounted) cubit.setIsActive(false);
  return result;
}

/**
 * Asks whether to sign out, running a last upload first. After the upload it waits on its
 * complete content for the user.
 * @returns true to go on signing out, false to stay, `undefined` when the sheet was closed otherwise
 */
export async function showAppStopForLogoutDialog(context: ScreenContext): Promise<boolean | undefined> {
  const cubit = context.read(AppStopForLogoutCubit);
  cubit.setIsActive(true);
  // The button that skips the upload closes the sheet without calling the cubit, so true here does
  // not mean that the upload finished.
  const result = await context.modals.showModalBottomSheet<boolean>(
    () => <AppStopForLogoutSheet opener={context} />,
    {
      label: context.texts.appStopTitles.logout,
    },
  );
  // The cubit stays active for 300 ms after the sheet has closed, and the caller gets its answer
  // only after that wait.
  await delay(300);
  // Checked after the delay and not before it, because the opener can also disappear during those
  // 300 ms.
  if (context.mounted) cubit.setIsActive(false);
  return result;
}
