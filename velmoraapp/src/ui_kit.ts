// The UI kit's views and theme for pages built beside the client (the browser tests' gallery
// page): what a screen of the client reaches through its own imports.
export { AppLocalizationsDelegate } from './common/localization/app_localizations.ts';
export { BottomNavigation } from './features/common/bottom_navigation/bottom_navigation.tsx';
export { NavigationItem } from './features/common/bottom_navigation/navigation_item.ts';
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
