import type { IconFontTable } from '../icon_fonts/icon_font_table.ts';
import { kxIconsFamily } from './kx_app_icons.ts';

/**
 * The drawings of the edition's icon font, by code point. A code point shared by several roles
 * has one drawing here; the comments name the roles that draw it.
 */
export const kxIconsFont: IconFontTable = {
  family: kxIconsFamily,
  glyphs: [
    { codePoint: 0xe901, symbol: 'outlined/keyboard_double_arrow_down' }, // priorityLow
    { codePoint: 0xe903, symbol: 'outlined/keyboard_double_arrow_up' }, // priorityHigh
    { codePoint: 0xe904, symbol: 'outlined/toggle_on' }, // booleanField
    { codePoint: 0xe905, symbol: 'outlined/keyboard_arrow_down' }, // arrowDown
    { codePoint: 0xe906, symbol: 'outlined/chevron_left' }, // the calendar's previous month
    { codePoint: 0xe907, symbol: 'outlined/chevron_right' }, // arrowRight
    { codePoint: 0xe908, symbol: 'outlined/keyboard_arrow_up' }, // arrowUp
    { codePoint: 0xe909, symbol: 'outlined/calendar_month' }, // calendar
    { codePoint: 0xe90a, symbol: 'outlined/description' }, // file
    { codePoint: 0xe90b, symbol: 'outlined/article' }, // formTemplate
    { codePoint: 0xe90c, symbol: 'outlined/image' }, // image
    { codePoint: 0xe90d, symbol: 'outlined/sync_problem' }, // syncFailed
    { codePoint: 0xe90e, symbol: 'outlined/schedule' }, // syncPending, time
    { codePoint: 0xe910, symbol: 'outlined/visibility' }, // passwordVisible
    { codePoint: 0xe911, symbol: 'outlined/visibility_off' }, // passwordObscured
    { codePoint: 0xe912, symbol: 'outlined/info' }, // info
    { codePoint: 0xe913, symbol: 'outlined/archive' }, // archive
    { codePoint: 0xe914, symbol: 'outlined/error' }, // error
    { codePoint: 0xe915, symbol: 'outlined/warning' }, // warning
    { codePoint: 0xe916, symbol: 'outlined/assignment' }, // forms
    { codePoint: 0xe917, symbol: 'outlined/help' }, // help
    { codePoint: 0xe919, symbol: 'outlined/badge' }, // identifier
    { codePoint: 0xe91a, symbol: 'outlined/map' }, // map
    { codePoint: 0xe91b, symbol: 'outlined/chat' }, // messages, sendMessage
    { codePoint: 0xe91c, symbol: 'outlined/school' }, // onboarding
    { codePoint: 0xe91d, symbol: 'outlined/person' }, // person
    { codePoint: 0xe91f, symbol: 'outlined/privacy_tip' }, // privacy
    { codePoint: 0xe920, symbol: 'outlined/menu' }, // menu
    { codePoint: 0xe921, symbol: 'outlined/settings' }, // settings
    { codePoint: 0xe922, symbol: 'outlined/work' }, // status
    { codePoint: 0xe923, symbol: 'outlined/checklist' }, // tasks
    { codePoint: 0xe924, symbol: 'outlined/route' }, // tracker
    { codePoint: 0xe925, symbol: 'outlined/add' }, // add
    { codePoint: 0xe926, symbol: 'outlined/photo_camera' }, // camera
    { codePoint: 0xe927, symbol: 'outlined/check' }, // check, success
    { codePoint: 0xe928, symbol: 'outlined/where_to_vote' }, // checkin
    { codePoint: 0xe929, symbol: 'outlined/close' }, // close
    { codePoint: 0xe92a, symbol: 'outlined/manage_history' }, // taskHistory
    { codePoint: 0xe92b, symbol: 'outlined/delete' }, // delete
    { codePoint: 0xe92c, symbol: 'outlined/pin_drop' }, // the address rows' location
    { codePoint: 0xe92e, symbol: 'outlined/edit' }, // edit
    { codePoint: 0xe92f, symbol: 'outlined/logout' }, // logout
    { codePoint: 0xe930, symbol: 'outlined/history' }, // history
    { codePoint: 0xe932, symbol: 'outlined/layers' }, // layers
    { codePoint: 0xe933, symbol: 'outlined/location_on' }, // marker
    { codePoint: 0xe934, symbol: 'outlined/zoom_out' }, // zoomOut
    { codePoint: 0xe935, symbol: 'outlined/my_location' }, // myLocation
    { codePoint: 0xe936, symbol: 'outlined/nfc' }, // nfc
    { codePoint: 0xe937, symbol: 'outlined/call' }, // phone
    { codePoint: 0xe938, symbol: 'outlined/zoom_in' }, // zoomIn
    { codePoint: 0xe939, symbol: 'outlined/refresh' }, // refresh
    { codePoint: 0xe93a, symbol: 'outlined/cancel' }, // remove
    { codePoint: 0xe93c, symbol: 'outlined/qr_code_scanner' }, // scan
    { codePoint: 0xe93d, symbol: 'outlined/document_scanner' }, // textRecognition
    { codePoint: 0xe93e, symbol: 'outlined/search' }, // search
    { codePoint: 0xe93f, symbol: 'outlined/send' }, // send
    { codePoint: 0xe941, symbol: 'outlined/signature' }, // signature
    { codePoint: 0xe942, symbol: 'outlined/tune' }, // filter
  ],
};
