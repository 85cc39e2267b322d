/*
 * Takes a reply address, a message and pictures and hands them to `SupportCubit`, which does the
 * sending and keeps the pictures. The typed texts and their errors live in the page's own state;
 * the pictures, their limit and whether they can be edited come from the cubit's state. Sending
 * checks the fields first, and its outcome comes back as a cubit state, on which the listener
 * closes the page, goes back or shows a message. Thumbnails are blobs read through the cubit and
 * shown by object URLs that live no longer than their tile.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonInput, IonTextarea } from '../common/ionic_controls/text_fields.ts';
import type { File } from '@velmora/domain';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { SupportCubit } from '../../domain/blocs/support/support_cubit.ts';
import {
  FailureSupportState,
  SuccessSupportState,
  WaitingSupportState,
  type AbstractSupportState,
} from '../../domain/blocs/support/support_state.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { closePage } from '../common/pages/close_page.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { shadowCss } from '../common/themes/box_shadow.ts';
import { cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ContentProgress, ThemeCircularProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { AppBarIconButton, CloseButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { hitAreaClass } from '../common/widgets/hit_area.ts';
import {
  emailError,
  messageError,
  supportEmailMaxLength,
  supportMessageMaxLength,
} from './support_form_rules.ts';

/**
 * `popUntil` compares page names with this one exactly, so it has to equal the name the main page
 * is registered under.
 */
const mainRouteName = '/main';
const imageViewerRouteName = '/image_viewer';

/**
 * The screen of "/support": the reply address, the message and up to five pictures, sent with the
 * application's logs. It closes with `true` once the report is sent; after a session failure it
 * goes back to the main page, which the sign-out then replaces.
 */
export function SupportPage() {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const navigator = useNavigator();
  const route = usePageRoute();
  const context = useScreenContext();
  const cubit = useHolder(SupportCubit);
  const state = useCubit(cubit);
  useRouteAware('SupportPage');
  // The texts are kept here and not in the fields, because the fields are unmounted while a report
  // is being sent. After a failed send the form comes back with what the user typed.
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<{ email?: string; message?: string }>({});
  // The order of the branches matters: a session failure is also a `FailureSupportState`, so it is
  // picked out before the general branch. That last branch gets every other state, the waiting one
  // included, and leaves it to `showBlocStateMessage` what to show.
  useCubitListener(cubit, (next) => {
    if (next instanceof SuccessSupportState) {
      // A failure told before is over: it must not stand beside the thanks the opener shows.
      context.messenger.clearSnackBars();
      closePage(navigator, route, true);
    } else if (next instanceof FailureSupportState && next.isSessionError) {
      navigator.popUntil((page) => page.name === mainRouteName);
    } else {
      // The report page is where support is reached: its failures never offer it again.
      showBlocStateMessage(context, next, { hideSupport: true });
    }
  });

  // Checks the address first and the message only once the address passes, so one press marks at
  // most one field. With both fields empty, the address gets its error and the message's error is
  // cleared, since the whole `errors` object is replaced.
  const send = () => {
    const emailFailure = emailError(texts, email);
    const messageFailure = emailFailure === undefined ? messageError(texts, message) : undefined;
    setErrors({ email: emailFailure, message: messageFailure });
    if (emailFailure === undefined && messageFailure === undefined) void cubit.send(email.trim(), message);
  };
  // While this holds, the send button and the form are both gone, so a second send cannot be
  // started from the page.
  const waiting = state instanceof WaitingSupportState;

  return (
    <IonPage
      onClick={(event) => {
        // A tap beside the fields puts the keyboard away.
        const target = event.target;
        // `closest` also matches when the tap lands on an element inside a field. Without this
        // check a tap on a field would take away the focus it had just gained.
        if (target instanceof HTMLElement && target.closest('ion-input, ion-textarea') !== null) return;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <CloseButtonAppBar
        title={texts.supportTitle}
        closeLabel={texts.back}
        actions={
          waiting ? null : <AppBarIconButton icon={icons.send} label={texts.supportSend} onPressed={send} />
        }
      />
      <IonContent>
        {waiting ? (
          <ContentProgress label={texts.loading} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
            <IonInput
              // A text field with the e-mail keyboard: an e-mail field would trim what the user
              // typed before the form could check it.
              type="text"
              inputmode="email"
              autocomplete="email"
              label={texts.supportEmailLabel}
              labelPlacement="floating"
              fill="outline"
              maxlength={supportEmailMaxLength}
              value={email}
              helperText={texts.supportEmailHint}
              errorText={errors.email}
              className={errors.email === undefined ? '' : 'ion-invalid ion-touched'}
              onIonInput={(event) => setEmail(String(event.detail.value ?? ''))}
              onIonFocus={() => setErrors((before) => ({ ...before, email: undefined }))}
              onIonBlur={() => setErrors((before) => ({ ...before, email: emailError(texts, email) }))}
            />
            <IonTextarea
              label={texts.supportMessageLabel}
              labelPlacement="floating"
              fill="outline"
              rows={10}
              autocapitalize="sentences"
              spellcheck
              counter
              maxlength={supportMessageMaxLength}
              value={message}
              helperText={texts.supportMessageHint}
              errorText={errors.message}
              className={errors.message === undefined ? '' : 'ion-invalid ion-touched'}
              onIonInput={(event) => setMessage(event.detail.value ?? '')}
              onIonFocus={() => setErrors((before) => ({ ...before, message: undefined }))}
              onIonBlur={() => setErrors((before) => ({ ...before, message: messageError(texts, message) }))}
            />
            <div style={textStyleCss(theme.textTheme.bodyMedium)}>{texts.supportAttachCaption}</div>
            <SupportAttachments state={state} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The report's pictures: an add button, then a tile per picture, with the count of the five allowed. */
function SupportAttachments({ state }: { state: AbstractSupportState }) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const cubit = useHolder(SupportCubit);
  const navigator = useNavigator();
  const logger = useLogger();
  // Run by the picture buttons before they call the cubit. The page's own click handler would blur
  // too, but only afterwards, when the click has bubbled up to it. Losing focus also makes the
  // field run its blur check.
  const blur = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  const add = () => {
    blur();
    void cubit.addImagesFromFiles();
  };
  // The viewer gets one string, the thumbs directory joined with the picture's `path`, not its
  // `thumbPath`. A push that fails is written to the log instead of ending as an unhandled
  // rejection.
  const open = (file: File) => {
    navigator
      .push(imageViewerRouteName, `${state.thumbsDirectoryPath}/${file.path}`)
      .catch((error: unknown) => {
        void logger.e('SupportPage::openImage', `error: ${String(error)}`);
      });
  };
  // Placeholders of pictures still being prepared count as well. With a limit of 5, four pictures
  // and one placeholder already hide the add button and read "5/5".
  const count = state.attachments.length;
  const accent = cssColor(theme.iconColor);
  const addButton = (
    <button
      type="button"
      aria-label={texts.supportAddImages}
      disabled={!state.canEdit}
      onClick={add}
      style={{
        ...tileStyle,
        border: `1px dashed ${accent}`,
        color: accent,
        opacity: state.canEdit ? 1 : 0.4,
        cursor: state.canEdit ? 'pointer' : 'default',
      }}
    >
      <Icon icon={icons.add} />
    </button>
  );
  // A placeholder has an empty `path`, so its key is built from its index; several of them would
  // otherwise share one key. When the path arrives the key changes, and React mounts a new tile in
  // place of the placeholder.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {/* Room above and between the pictures for each remove button's 48 x 48 hit area. */}
      <div style={{ display: 'flex', gap: 28, overflowX: 'auto', padding: '20px 28px 0 0' }}>
        {count < state.attachmentsLimit ? addButton : null}
        {state.attachments.map((file, index) => (
          <SupportImageTile
            key={file.path === '' ? `placeholder-${index}` : file.path}
            file={file}
            canRemove={state.canEdit}
            onOpen={() => open(file)}
            onRemove={() => {
              blur();
              void cubit.removeFile(file);
            }}
          />
        ))}
      </div>
      {count === 0 ? null : (
        <div style={textStyleCss(theme.textTheme.bodySmall)}>{`${count}/${state.attachmentsLimit}`}</div>
      )}
    </div>
  );
}

/**
 * Shared by the add button, the placeholder and the picture tile. `position: relative` anchors the
 * remove button, and `overflow: visible` lets it stick out 8 pixels past the corner. The fixed
 * flex basis keeps tiles 64 wide in the scrolling row instead of letting them shrink. The
 * thumbnail button overrides the overflow to clip its image to the rounded corners.
 */
const tileStyle: CSSProperties = {
  position: 'relative',
  flex: '0 0 auto',
  width: 64,
  height: 64,
  borderRadius: 8,
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  overflow: 'visible',
};

/**
 * One picture of the report. An empty `path` marks a picture still in progress, which shows a
 * spinner and can be neither opened nor removed.
 */
function SupportImageTile({
  file,
  canRemove,
  onOpen,
  onRemove,
}: {
  file: File;
  canRemove: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const cubit = useHolder(SupportCubit);
  // With an empty `thumbPath` there is nothing to read, so the hook gets no loader and the tile
  // shows the picture icon. Since `thumbPath` is also the key, the read starts as soon as a name
  // is there.
  const thumbnail = useImageUrl(
    file.thumbPath === '' ? undefined : () => cubit.imageOf(file.thumbPath),
    file.thumbPath,
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and `path` may differ between renders.
  if (file.path === '') {
    return (
      <div style={{ ...tileStyle, border: `1px solid ${cssColor(theme.dividerColor)}` }}>
        <ThemeCircularProgressIndicator label={texts.supportImageInProgress} />
      </div>
    );
  }
  // The open and remove buttons are siblings in a plain container, because HTML does not allow a
  // button inside a button. It also keeps a tap on remove from reaching `onOpen`.
  return (
    <div style={tileStyle}>
      <button
        type="button"
        aria-label={`${texts.supportOpenImage} ${file.name}`}
        onClick={onOpen}
        style={{ ...tileStyle, border: 'none', overflow: 'hidden', cursor: 'pointer' }}
      >
        {thumbnail === undefined ? (
          <Icon icon={icons.image} />
        ) : (
          <img src={thumbnail} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </button>
      {canRemove ? (
        <button
          type="button"
          className={hitAreaClass}
          aria-label={`${texts.supportRemoveImage} ${file.name}`}
          onClick={onRemove}
          style={{
            position: 'absolute',
            top: -8,
            right: -8,
            width: 24,
            height: 24,
            borderRadius: 12,
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(theme.colorScheme.surface),
            boxShadow: shadowCss(theme.shadowColor, '0 1px 3px', 0.4),
            cursor: 'pointer',
          }}
        >
          <Icon icon={icons.close} size={16} />
        </button>
      ) : null}
    </div>
  );
}

/** An address of the picture `load` reads, while the view is shown; none until it is read or when it cannot be. */
function useImageUrl(load: (() => Promise<Blob>) | undefined, key: string): string | undefined {
  const [url, setUrl] = useState<string>();
  // The picture is read again only when its name changes: `load` is made anew by every render.
  const latestLoad = useRef(load);
  // Set during render, so the effect, which runs after the commit, finds the loader that belongs
  // to the current `key`.
  latestLoad.current = load;
  useEffect(() => {
    const load = latestLoad.current;
    if (load === undefined) return undefined;
    // `alive` and `made` belong to a single run of the effect, so a late result of an earlier key
    // cannot touch a newer one.
    let alive = true;
    let made: string | undefined;
    // A failed read sets no address and is not reported; a tile that has no thumbnail yet keeps
    // its icon.
    load().then(
      (blob) => {
        // A blob that arrives after the cleanup must not get an address: the cleanup has already
        // run, and nothing would revoke it.
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => undefined,
    );
    // Runs when `key` changes and when the tile is unmounted. An object URL holds its blob in
    // memory until it is revoked or the document goes away, so each one made here is given back
    // here.
    return () => {
      alive = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [key]);
  return url;
}
