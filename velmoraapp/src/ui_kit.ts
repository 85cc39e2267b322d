// The UI kit's views and theme for pages built beside the client (the browser tests' gallery
// page): what a screen of the client reaches through its own imports.
export { AppLocalizationsDelegate } from './common/localization/app_localizations.ts';
export { BottomNavigation } from './features/common/bottom_navigation/bottom_navigation.tsx';
export { NavigationItem } from './domain/blocs/main_navigation/navigation_item.ts';
export { themedNavigationItem } from './features/common/bottom_navigation/navigation_item.ts';
export { type AppIconRole } from './features/common/themes/app_icons.ts';
export { useAppTheme } from './features/common/themes/app_theme_context.tsx';
export { AppThemeScope } from './features/common/themes/app_theme_scope.tsx';
export { black, type Color, cssColor, white } from './features/common/themes/color.ts';
export { ExtendedTheme, useExtendedTheme } from './features/common/themes/extended_theme.tsx';
export { EdgeInsets } from './features/common/themes/geometry.ts';
export { Icon } from './features/common/themes/icon.tsx';
export { AppExtendedTheme } from './features/common/themes/kestrum/app_extended_theme.ts';
export { AppTheme } from './features/common/themes/kestrum/app_theme.ts';
export { KestrumPalette } from './features/common/themes/kestrum/kestrum_palette.ts';
export { kxPreviousMonthArrow } from './features/common/themes/kestrum/kx_app_icons.ts';
export { textStyleCss } from './features/common/themes/text_style.ts';
export { type TextTheme } from './features/common/themes/toolkit_theme.ts';
export { FlexibleGap } from './features/common/widgets/flexible_gap.tsx';
export { IconElevatedButton } from './features/common/widgets/icon_elevated_button.tsx';
export { Label, LabelTheme } from './features/common/widgets/label.tsx';
export { NumberWithBackground } from './features/common/widgets/number_with_background.tsx';
export {
  AppBarLinearProgressIndicator,
  ThemeCircularProgressIndicator,
} from './features/common/widgets/progress_indicators.tsx';
export { ThemeCheckBox } from './features/common/widgets/theme_check_box.tsx';
export { ThemeRefreshIndicator } from './features/common/widgets/theme_refresh_indicator.tsx';
export { ThemeTabBar, type TrackerView } from './features/common/widgets/theme_tab_bar.tsx';
// Messages, dialogs and sheets: the scopes the application view places, and the functions and
// views every screen calls.
export { UiKitScope, browserAppSettings, type AppSettingsOpener } from './features/common/ui_kit_scope.tsx';
export { useScreenContext, type ScreenContext } from './features/common/screen_context.ts';
export {
  clipboardSetStringData,
  showClipboardDataAddedMessage,
  showError,
  showErrorWithSupport,
  showInfo,
  showMessage,
} from './features/common/messages/user_inform.ts';
export { throwableToHumanReadableString } from './features/common/messages/throwable_to_human_readable_string.ts';
export { UserInformType } from './features/common/themes/extended_theme_data.ts';
export { SnackBarClosedReason, type SnackBarController } from './features/common/snack_bar/snack_bar.ts';
export { useModalRoute, type ModalRoute } from './features/common/modals/modal_host.tsx';
export { BaseDialog, showBaseDialog } from './features/common/dialogs/base_dialog.tsx';
export { showCircularProgressDialog } from './features/common/dialogs/circular_progress_dialog.tsx';
export { BottomSheetCaption } from './features/common/bottom_sheet/bottom_sheet_caption.tsx';
export { BottomSheetExtended } from './features/common/bottom_sheet/bottom_sheet_extended.tsx';
export { showModalBottomSheetMenu } from './features/common/bottom_sheet/show_modal_bottom_sheet_menu.tsx';
// Rows, placeholders and indicators.
export { ListItemTile } from './features/common/widgets/list_item_tile.tsx';
export { CardListItemTile, SyncListItemTile } from './features/common/widgets/card_list_item_tile.tsx';
export {
  ContentListStub,
  ListItemStubTile,
  StubContainer,
} from './features/common/widgets/content_list_stub.tsx';
export { ContentEmpty, emptyFormsImage } from './features/common/widgets/content_empty.tsx';
export { CompleteIndicator } from './features/common/widgets/complete_indicator.tsx';
export { SyncStateIndicator } from './features/common/widgets/sync_state_indicator.tsx';
export {
  LeftSlideAction,
  MiddleSlideAction,
  RightSlideAction,
  Slidable,
  SlidableAutoClose,
} from './features/common/widgets/slide_actions.tsx';
export { ElevatedButton, TextButton } from './features/common/widgets/theme_buttons.tsx';
export { AppBarIconButton, BackButtonAppBar, ThemeAppBar } from './features/common/widgets/theme_app_bar.tsx';
export { MaterialIcons } from './features/common/themes/material_icons.ts';
// Inputs, the PIN pages, the web view and the navigation aids.
export { CodeInput } from './features/common/code_input/code_input.tsx';
export { PhoneNumberField } from './features/common/code_input/phone_number_field.tsx';
export { PinCodeSetupPage } from './features/pin_code/pin_code_setup_page.tsx';
export {
  PinCodeValidatePage,
  type PinCodeValidateHolder,
} from './features/pin_code/pin_code_validate_page.tsx';
export { PinCodeValidateRouteArgs } from './domain/blocs/pin_code_validate_page/pin_code_validate_route_args.ts';
export { PinCodeSetupPageCubit } from './domain/blocs/pin_code_setup_page/pin_code_setup_page_cubit.ts';
export { PinCodeValidatePageState } from './domain/blocs/pin_code_validate_page/pin_code_validate_page_state.ts';
export { WebViewPage } from './features/common/pages/web_view/web_view_page.tsx';
export { WebViewRouteArgs } from './domain/blocs/web_view/web_view_route_args.ts';
export { WebViewCubit } from './domain/blocs/web_view/web_view_cubit.ts';
export { showNavigationSelectorBottomDialog } from './features/navigation_selector/navigation_selector.tsx';
export { NavigationCubit } from './domain/blocs/navigation/navigation_cubit.ts';
export { MapType, type AvailableMap, type MapLauncher } from './common/map_launcher/map_launcher.ts';
export {
  AppStopDialog,
  showAppStopForLogoutDialog,
  showAppStopWorkDialog,
} from './features/app_stop/app_stop_dialog.tsx';
export { AppStopWorkCubit } from './domain/blocs/app_stop/app_stop_work_cubit.ts';
export { AppStopForLogoutCubit } from './domain/blocs/app_stop/app_stop_for_logout_cubit.ts';
export {
  SyncToRemoteInitialState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from './domain/blocs/sync_to_remote/sync_to_remote_state.ts';
export { showBlocStateMessage } from './features/state_messages/show_bloc_state_message.ts';
export {
  checkCameraPermissionState,
  checkLocationPermissionAndServiceState,
  checkStoragePermissionState,
} from './features/permissions/permission_checks.ts';
export { showLocationServiceUnavailableMessage } from './features/permissions/permission_messages.ts';
export { PolicyPage } from './features/policy/policy_page.tsx';
export { PolicyCubit } from './domain/blocs/policy/policy_cubit.ts';
export { PolicyPageCubit } from './domain/blocs/policy_page/policy_page_cubit.ts';
export { PermissionsCubit } from './domain/blocs/permissions/permissions_cubit.ts';
// Attachments, custom fields, chat views and date pickers.
export {
  AttachmentAddButton,
  AttachmentsBar,
  AttachmentsBarTile,
} from './features/common/attachment/attachments_bar.tsx';
export {
  showAttachmentsMenu,
  type AttachmentSources,
} from './features/common/attachment/show_attachments_menu.tsx';
export {
  AttachmentSendActionsScope,
  AttachmentsContent,
} from './features/attachments/attachments_content.tsx';
export { LocalFilesScope, type LocalFiles } from './features/common/attachment/local_files.tsx';
export { CustomFieldsTile } from './features/custom_fields/custom_fields_tile.tsx';
export { MessageBubbleTile } from './features/messenger/message_bubble_tile.tsx';
export { MessageBubbleTheme, messageBubbleThemeData } from './features/common/chat/message_bubble_theme.tsx';
export { MessageEditorBar } from './features/common/chat/message_editor_bar.tsx';
export { TextFieldController } from './features/common/chat/text_field_controller.ts';
export { TextWithLinks } from './features/common/chat/text_with_links.tsx';
export { ViewAttachment } from './domain/blocs/common/view_attachment.ts';
export { SyncOutAttachmentDescriptor } from './domain/blocs/common/sync_out_attachment_descriptor.ts';
export { DownloaderCubit } from './domain/blocs/downloader/downloader_cubit.ts';
export { FetchFileDownloadCache } from './domain/blocs/downloader/fetch_file_download_cache.ts';
export { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
export { AuthenticationInitialState } from './domain/blocs/authentication/authentication_state.ts';
export { KxDatePicker } from './features/common/themes/kestrum/kx_date_picker.ts';
// The media pages' rows over a device of the caller's, and the players.
export { mediaPageRoutes, type MediaPagesDevice } from './routes/ui_kit_pages.ts';
export type { CameraFile } from './domain/blocs/camera/camera_state.ts';
export { AudioPlayerCubit } from './domain/blocs/audio_player/audio_player_cubit.ts';
export { AudioPlayerTile } from './features/audio_player/audio_player_tile.tsx';
export { VideoPlayerTile } from './features/common/media/video_player_tile.tsx';
// One month of the range calendar, which the range picker's benchmark sets against the picker.
export { MonthWidget } from './features/common/calendar/calendar.tsx';
