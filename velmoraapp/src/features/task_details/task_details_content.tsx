/*
 * Builds the scrollable body of the task page from the state of TaskDetailsCubit. Each render
 * collects rows for the information section, leaving out empty fields, then gathers the sections
 * that have content and draws them below the header with dividers between. Taps lead out through
 * small helpers: copying, navigation, dialing, and file actions that first ask for storage
 * permission. Download states come from DownloaderCubit, and the session data is needed to work
 * out the address of each file. A task of unknown status gets an empty view that can still be
 * pulled to refresh.
 */
import type { GeoPoint, TaskAttachment } from '@velmora/domain';
import { Fragment, type ReactNode, type RefObject } from 'react';
import { useCubit, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import {
  tryFixAndFormatPhoneNumber,
  tryFixPhoneNumber,
} from '../../common/formats/string_phone_extension.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { checkStoragePermissionState } from '../permissions/permission_checks.ts';
import { TaskDetailsCubit } from '../../domain/blocs/task_details/task_details_cubit.ts';
import { showModalBottomSheetMenu } from '../common/bottom_sheet/show_modal_bottom_sheet_menu.tsx';
import { clipboardSetStringData } from '../common/messages/user_inform.ts';
import { showNavigationSelectorBottomDialog } from '../navigation_selector/navigation_selector.tsx';
import { useScreenContext, type ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { Icon } from '../common/themes/icon.tsx';
import { textStyleCss } from '../common/themes/text_style.ts';
import { ContentEmpty } from '../common/widgets/content_empty.tsx';
import { ListItemTile } from '../common/widgets/list_item_tile.tsx';
import { ThemeRefreshIndicator } from '../common/widgets/theme_refresh_indicator.tsx';
import type { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { isOpenableLink } from '../common/pages/web_view/web_view_links.ts';
import { TaskAddressTile, TaskMapObjectTile } from './task_address_tile.tsx';
import { TaskAttachmentsTile } from './task_attachments_tile.tsx';
import { TaskChecklistTile } from './task_checklist_tile.tsx';
import { telUrl } from '../common/custom_fields/custom_field_rules.ts';
import { CustomFieldsTile } from '../custom_fields/custom_fields_tile.tsx';
import { fieldTextLimit, textPrefix } from '../common/widgets/text_bounds.ts';
import { BoundedText } from '../common/widgets/bounded_text.tsx';
import { attachmentDownloadUrl, missingTaskText } from './task_details_tile_rules.ts';
import { TaskHeaderTile } from './task_header_tile.tsx';
import { kx, TaskDivider, TaskInfoTile, TaskSimpleTile } from './task_info_tile.tsx';
import { longPressHandler } from '../common/widgets/long_press.ts';

/**
 * Callers pass numbers in the form shown on screen, so the number goes through tryFixPhoneNumber
 * before it becomes a tel address.
 */
function dial(phone: string): void {
  window.location.href = telUrl(tryFixPhoneNumber(phone));
}

/** The description with its links tappable; only web, phone and mail links become links. */
function TextWithLinks({ text, linkLabel }: { text: string; linkLabel: string }) {
  // Splitting by a pattern with a capture group keeps the matches, so links land on odd indexes:
  // "call tel:100 now" gives "call ", "tel:100" and " now". Text that starts with a link gets an
  // empty first part, which keeps this true. Adding another capture group would break the parity;
  // the inner group is non-capturing for that reason.
  const segments = text.split(/((?:https?:\/\/|mailto:|tel:)[^\s]+)/gi);
  return (
    <>
      {segments.map((part, index) =>
        index % 2 === 1 && isOpenableLink(part) ? (
          <a key={index} href={part} target="_blank" rel="noopener noreferrer" title={part}>
            {linkLabel}
          </a>
        ) : (
          <Fragment key={index}>{part}</Fragment>
        ),
      )}
    </>
  );
}

/**
 * Lets the user pick one of several numbers in a bottom sheet; a long press copies a number and
 * leaves the sheet open.
 */
async function showPhonesSelector(
  context: ScreenContext,
  phones: readonly string[],
  title: string,
  onTap: (phone: string) => void,
) {
  const picked = await showModalBottomSheetMenu<string>(
    context,
    (route) =>
      phones.map((phone) => (
        <ListItemTile
          key={phone}
          title={phone}
          onTap={() => route.pop(phone)}
          onLongPress={() => void clipboardSetStringData(context, phone)}
        />
      )),
    { title },
  );
  // The action runs only after the sheet has closed with a number, so onTap may open a sheet of
  // its own. A sheet closed without a choice gives undefined and nothing happens.
  if (picked !== undefined) onTap(picked);
}

/** The scrollable details of a task: header, information, checklists and map object. */
export function TaskDetailsContent({
  taskTheme,
  acceptTimerShown,
}: {
  taskTheme: TaskThemeExtension;
  /**
   * Passed through to the header untouched; the page owns it, so its value outlives this
   * component.
   */
  acceptTimerShown: RefObject<boolean>;
}) {
  const theme = useAppTheme();
  const texts = useTexts();
  const context = useScreenContext();
  const navigator = useNavigator();
  const details = useHolder(TaskDetailsCubit);
  const state = useCubitSelector(details, (s) => s);
  const sessionData = useCubitSelector(useHolder(AuthenticationCubit), (s) => s.session.sessionData);
  const downloader = useHolder(DownloaderCubit);
  const permissions = useHolder(PermissionsCubit);
  const downloads = useCubit(downloader).downloadStates;
  const { viewTask, currentLatLng } = state;
  const { task, mapObject } = viewTask;
  // The promise resolves at once, so the pull gesture does not wait for the refresh to end.
  const refresh = () => {
    details.forceRefresh();
    return Promise.resolve();
  };
  // Comes after the hooks, which must run on each render, and before any row is built, so no field
  // of an unknown task is shown. The refresh indicator wraps this view too, which leaves the user
  // a way to load the task again.
  if (viewTask.task.status.name === 'unknown') {
    return (
      <ThemeRefreshIndicator onRefresh={refresh}>
        <ContentEmpty title={missingTaskText(state, texts)} hint={texts.taskDetailsPullToRefresh} showHint />
      </ThemeRefreshIndicator>
    );
  }
  // Returns a handler and copies nothing yet, so it can be called while rendering. Rows pass it
  // the full value even where the text on screen is cut short.
  const copy = (text: string) => () => void clipboardSetStringData(context, text);
  // Wraps a file action so that it runs only once storage access is granted; otherwise the tap
  // ends here. The permission state is read at the tap, so a grant given after the last render
  // counts.
  const withStorage = (action: (url: string) => Promise<void>) => (url: string) =>
    void checkStoragePermissionState(context, permissions.state).then((granted) => {
      if (granted) return action(url);
    });
  const navigate = (point: GeoPoint, address: string) => () =>
    showNavigationSelectorBottomDialog(context, point, address);
  // Without message templates there is nothing to choose, so the number is dialed directly. With
  // them, a second sheet offers a call or a message.
  const onClientPhone = (phone: string) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!state.hasMessageTemplates) {
      dial(phone);
      return;
    }
    void showModalBottomSheetMenu<void>(
      context,
      (route) => [
        <ListItemTile
          key="call"
          leading={<Icon icon={kx(0xe937)} color={theme.iconColor} />}
          title={texts.taskDetailsCall}
          onTap={() => {
            // The sheet is closed first, before the browser is sent to the tel address.
            route.pop();
            dial(phone);
          }}
        />,
        <ListItemTile
          key="message"
          leading={<Icon icon={kx(0xe91b)} color={theme.iconColor} />}
          title={texts.taskDetailsSendMessage}
          onTap={() => {
            // Closing comes before the push, so the templates page opens over the details and not
            // over the sheet.
            route.pop();
            void navigator.push('/message/templates', viewTask.task);
          }}
        />,
      ],
      { title: phone },
    );
  };
  const rows: ReactNode[] = [];
  // The divider is added only when something already stands above it, so the section never starts
  // with one. With no rows yet, dividerFirst has no effect.
  const addRow = (key: string, row: ReactNode, dividerFirst = false) => {
    if (dividerFirst && rows.length > 0) rows.push(<TaskDivider key={`${key}-divider`} />);
    rows.push(<Fragment key={key}>{row}</Fragment>);
  };
  // The limit applies to what is drawn, with an ellipsis when text was cut, while a long press
  // copies the whole description. The pre-wrap style keeps its line breaks.
  if (task.description !== '') {
    addRow(
      'description',
      <BoundedText
        text={task.description}
        render={(shown, cut) => (
          <p
            onContextMenu={longPressHandler(copy(task.description))}
            style={{
              ...textStyleCss(theme.textTheme.bodyMedium),
              margin: 0,
              padding: '8px 16px',
              whiteSpace: 'pre-wrap',
            }}
          >
            <TextWithLinks text={shown} linkLabel={texts.taskDetailsLink} />
            {cut ? '…' : null}
          </p>
        )}
      />,
    );
  }
  if (task.address !== '' || task.secondAddress !== '') {
    // Pushed here and not through addRow, because the two addresses share one divider. It must
    // appear before the second address as well when the first is empty.
    if (rows.length > 0) rows.push(<TaskDivider key="address-divider" />);
    if (task.address !== '') {
      addRow(
        'address',
        <TaskAddressTile
          address={task.address}
          latLng={task.latLng}
          currentLatLng={currentLatLng}
          task={task}
          onTap={navigate(task.latLng, task.address)}
          onLongPress={copy(task.address)}
        />,
      );
    }
    if (task.secondAddress !== '') {
      addRow(
        'second-address',
        <TaskAddressTile
          address={task.secondAddress}
          latLng={task.secondLatLng}
          currentLatLng={currentLatLng}
          task={task}
          onTap={navigate(task.secondLatLng, task.secondAddress)}
          onLongPress={copy(task.secondAddress)}
        />,
      );
    }
  }
  // The formatted numbers are used for the row, the sheet and the handlers alike.
  const clientPhones = task.clientPhones.map(tryFixAndFormatPhoneNumber);
  const userPhones = task.userPhones.map(tryFixAndFormatPhoneNumber);
  // Gathered apart from rows because any of these entries may be missing, and the divider belongs
  // to whichever comes first.
  const people: [string, ReactNode][] = [];
  if (task.clientName !== '') {
    people.push([
      'client-name',
      <TaskSimpleTile
        icon={kx(0xe91d)}
        value={textPrefix(task.clientName, fieldTextLimit)}
        caption={texts.taskDetailsClientName}
        onLongPress={copy(task.clientName)}
      />,
    ]);
  }
  if (clientPhones.length > 0) {
    people.push([
      'client-phones',
      <TaskSimpleTile
        icon={kx(0xe937)}
        value={clientPhones.join('\n')}
        caption={texts.taskDetailsClientPhones}
        onTap={() =>
          void showPhonesSelector(context, clientPhones, texts.taskDetailsClientPhones, onClientPhone)
        }
      />,
    ]);
  }
  if (task.userName !== '') {
    people.push([
      'user-name',
      <TaskSimpleTile
        icon={kx(0xe91d)}
        value={textPrefix(task.userName, fieldTextLimit)}
        caption={texts.taskDetailsManagerName}
        onLongPress={copy(task.userName)}
      />,
    ]);
  }
  // These numbers are dialed straight after the choice; the message sheet is offered for client
  // numbers only.
  if (userPhones.length > 0) {
    people.push([
      'user-phones',
      <TaskSimpleTile
        icon={kx(0xe937)}
        value={userPhones.join('\n')}
        caption={texts.taskDetailsManagerPhones}
        onTap={() => void showPhonesSelector(context, userPhones, texts.taskDetailsManagerPhones, dial)}
      />,
    ]);
  }
  if (task.remoteExternalId !== '') {
    people.push([
      'external-id',
      <TaskSimpleTile
        icon={kx(0xe919)}
        value={textPrefix(task.remoteExternalId, fieldTextLimit)}
        caption={texts.taskDetailsExternalId}
        onLongPress={copy(task.remoteExternalId)}
      />,
    ]);
  }
  // Only index 0 asks for a divider. With a description, no client name and two phone rows, the
  // result is description, divider, client phones, manager phones.
  people.forEach(([key, row], index) => addRow(key, row, index === 0));
  // The address worked out here must equal the key of the file's download state; otherwise the
  // tile finds no state and its row cannot be tapped.
  if (task.attachments.length > 0) {
    addRow(
      'attachments',
      <TaskAttachmentsTile
        attachments={task.attachments}
        downloads={downloads}
        downloadUrlOf={(attachment: TaskAttachment) => attachmentDownloadUrl(attachment, sessionData)}
        onDownload={withStorage((url) => downloader.download(url))}
        onOpen={withStorage((url) => downloader.open(url))}
      />,
      true,
    );
  }
  if (task.customFields.length > 0) {
    addRow('custom-fields', <CustomFieldsTile customFields={task.customFields} />, true);
  }
  const sections: [string, ReactNode][] = [];
  if (rows.length > 0) {
    sections.push(['information', <TaskInfoTile title={texts.taskDetailsInformation}>{rows}</TaskInfoTile>]);
  }
  // Numbers shown to the user start at 1, so the line at index 0 is checklist 1.
  if (state.checklistViewFormTemplates.length > 0) {
    sections.push([
      'checklists',
      <TaskInfoTile title={texts.taskDetailsChecklists}>
        {state.checklistViewFormTemplates.map((line, index) => (
          <TaskChecklistTile
            key={index}
            number={index + 1}
            line={line}
            taskStatus={task.status}
            isMissing={line.isMissing}
            margin="4px 16px 8px"
          />
        ))}
      </TaskInfoTile>,
    ]);
  }
  // The task's own object id decides whether the section appears, not the loaded object. An object
  // that failed to load therefore still gets its section, and the tile explains the failure inside
  // it.
  if (task.remoteObjectId > 0) {
    sections.push([
      'map-object',
      <TaskInfoTile title={texts.taskDetailsMapObjectInfo}>
        <TaskMapObjectTile
          mapObject={mapObject}
          currentLatLng={currentLatLng}
          onTap={navigate(mapObject.latLng, mapObject.address)}
          onLongPress={copy(mapObject.address)}
          customFields={<CustomFieldsTile customFields={mapObject.customFields} />}
        />
      </TaskInfoTile>,
    ]);
  }
  // Each section brings the divider above it and one more closes the last: two sections give three
  // dividers, and none leaves the header alone.
  return (
    <ThemeRefreshIndicator onRefresh={refresh}>
      <TaskHeaderTile taskTheme={taskTheme} acceptTimerShown={acceptTimerShown} />
      {sections.map(([key, section]) => (
        <Fragment key={key}>
          <TaskDivider />
          {section}
        </Fragment>
      ))}
      {sections.length > 0 ? <TaskDivider /> : null}
    </ThemeRefreshIndicator>
  );
}
