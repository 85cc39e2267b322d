/*
 * Shows the push log held by `PushLogCubit`: the token first, then one expandable row for each
 * event. The page redraws from the cubit's state, and pulling down asks the cubit to load again.
 * Until the state is a `ResultsPushLogState`, the content area stays empty but can still be
 * pulled. The app bar button is separate from the log: it asks for confirmation and then runs the
 * crash test.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppRuntimeMode, type DateTime, type PushLogEvent } from '@velmora/domain';
import { useState } from 'react';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { toFullDateFormatString, toHMSString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { PushLogCubit } from '../../domain/blocs/push_log/push_log_cubit.ts';
import { ResultsPushLogState } from '../../domain/blocs/push_log/push_log_state.ts';
import { showBaseDialog } from '../common/dialogs/base_dialog.tsx';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { AppBarIconButton, BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ThemeRefreshIndicator } from '../common/widgets/theme_refresh_indicator.tsx';

// A diagnostic page: its texts are Russian in every language.
const pageTexts = {
  title: 'Диагностика Push-а',
  crashTooltip: 'Симуляция краша в Crashlytics',
  crashQuestion: 'Вы действительно хотите завалить меня?',
  crash: 'Crash!!!',
  token: 'Токен',
  received: 'Получено: ',
  sent: 'Отправлено: ',
  mode: 'Приложение находилось в ',
  notification: 'Оповещение (notification): ',
  data: 'Данные (data): ',
  none: 'Отсутствуют',
} as const;

/**
 * The crash reporter's test: without a crash reporter, a test error thrown from a timer, which
 * the page's error handling reports as it would any other.
 */
export type CrashTest = () => void;

const throwTestError: CrashTest = () => {
  // The timer takes the throw out of the async `startCrashTest`. Thrown directly, the error would
  // only reject that function's promise and surface as an unhandled rejection, not as an uncaught
  // error.
  setTimeout(() => {
    throw new Error('Test crash');
  }, 0);
};

/** The page of "/settings/push/log": the device's push token and the push messages it received. */
export function PushLogPage({ crashTest = throwTestError }: { crashTest?: CrashTest }) {
  const texts = useTexts();
  const context = useScreenContext();
  const logger = useLogger();
  useRouteAware('PushLogPage');
  const cubit = useHolder(PushLogCubit);
  const state = useCubit(cubit);
  const startCrashTest = async () => {
    // Not awaited, so the question appears without waiting for the log entry.
    void logger.d('PushLogPage::_crashTestCrashlytics');
    const confirmed = await showBaseDialog(context, {
      content: pageTexts.crashQuestion,
      negativeText: texts.cancel,
      positiveText: pageTexts.crash,
    });
    // Only an exact `true` goes on to the crash; any other result of the dialog ends here without
    // effect.
    if (confirmed === true) crashTest();
  };
  // An event's key joins its `cacheId` with its position, which keeps keys unique even if an id
  // repeats. The position is part of the row's identity: when a reload puts a new event in front,
  // "7-0" becomes "7-1", and that row is created afresh and collapsed.
  return (
    <IonPage>
      <BackButtonAppBar
        title={pageTexts.title}
        actions={
          <>
            <AppBarIconButton
              icon={MaterialIcons.bugReport}
              label={pageTexts.crashTooltip}
              onPressed={() => void startCrashTest()}
            />
          </>
        }
      />
      <IonContent>
        <ThemeRefreshIndicator onRefresh={() => cubit.load(true)}>
          {state instanceof ResultsPushLogState ? (
            <>
              <TokenRow token={state.token} />
              {state.items.map((event, index) => (
                <EventRow key={`${event.cacheId}-${index}`} event={event} />
              ))}
            </>
          ) : null}
        </ThemeRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}

function TokenRow({ token }: { token: string }) {
  const theme = useAppTheme();
  // A token is one long word, so it may break anywhere instead of running off the screen. The
  // minimum height keeps the line's place when the token is empty.
  return (
    <div style={{ padding: 16, borderBottom: `1px solid ${cssColor(theme.dividerColor)}` }}>
      <div style={textStyleCss(theme.textTheme.bodyMedium)}>{pageTexts.token}</div>
      <div
        style={{
          ...textStyleCss(theme.textTheme.titleSmall),
          userSelect: 'text',
          overflowWrap: 'anywhere',
          minHeight: '1em',
        }}
      >
        {token}
      </div>
    </div>
  );
}

function EventRow({ event }: { event: PushLogEvent }) {
  const theme = useAppTheme();
  const texts = useTexts();
  // Each row holds its own flag, so several events can be open at once.
  const [expanded, setExpanded] = useState(false);
  // Date and time are both formatted from the same local value; converting only one of them could
  // pair a date with a time from another day near midnight.
  const when = (time: DateTime) => {
    const local = time.toLocal();
    return `${toFullDateFormatString(local, texts.localeName)} ${toHMSString(local)}`;
  };
  // An empty map puts the "none" text on the title's own line; otherwise each entry gets a line
  // below. Map keys are unique, so they serve as React keys as they are.
  const lines = (title: string, entries: ReadonlyMap<string, string>) => (
    <>
      <div style={{ fontWeight: 700 }}>
        {title}
        {entries.size === 0 ? pageTexts.none : ''}
      </div>
      {[...entries].map(([key, value]) => (
        <div key={key} style={{ overflowWrap: 'anywhere' }}>{`${key}: ${value}`}</div>
      ))}
    </>
  );
  // The details sit outside the button, so tapping or selecting their text does not collapse the
  // row. Any mode other than `background` is shown as "foreground".
  return (
    <div style={{ borderBottom: `1px solid ${cssColor(theme.dividerColor)}` }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        style={{
          display: 'block',
          width: '100%',
          padding: 16,
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
          ...textStyleCss(theme.textTheme.bodyMedium),
        }}
      >
        <div>{`${pageTexts.received}${when(event.creationDateTime)}`}</div>
        <div>{`${pageTexts.sent}${when(event.sentDateTime)}`}</div>
        <div>{`${pageTexts.mode}${event.appRuntimeMode === AppRuntimeMode.background ? 'background' : 'foreground'}`}</div>
      </button>
      {expanded ? (
        <div style={{ padding: '0 16px 16px', ...textStyleCss(theme.textTheme.bodyMedium) }}>
          {lines(pageTexts.notification, event.notification)}
          {lines(pageTexts.data, event.data)}
        </div>
      ) : null}
    </div>
  );
}
