import type {
  Checkin,
  Form,
  FormDescription,
  FormItemData,
  FormTemplateDescription,
  Task,
  Track,
} from '@velmora/domain';
import type { CameraFile } from '../domain/blocs/camera/camera_state.ts';
import type { CheckinsCurrentRouteArgs } from '../domain/blocs/checkin_on_current/checkins_current_route_args.ts';
import type { TaskHistoryRouteArgs } from '../domain/blocs/task_history/task_history_route_args.ts';
import type {
  TaskPrepareToFinalStateResult,
  TaskPrepareToFinalStateRouteArgs,
} from '../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_route_args.ts';
import type { PinCodeValidateRouteArgs } from '../domain/blocs/pin_code_validate_page/pin_code_validate_route_args.ts';
import type { WebViewRouteArgs } from '../domain/blocs/web_view/web_view_route_args.ts';
import type { FormRouteArgs } from '../domain/blocs/forms/form/form_route_args.ts';
import type { FormTableRouteArgs } from '../domain/blocs/forms/form/form_table_route_args.ts';
import type { FormTemplatePickerRouteArgs } from '../domain/blocs/forms/forms_templates_picker/form_template_picker_route_args.ts';
import type { ViewFormTemplateDescription } from '../domain/blocs/forms/forms_templates_picker/forms_templates_picker_state.ts';

// Every route name of the application, with what its route takes and what its page gives back
// when it closes with a value (`undefined`: none). A push anywhere is checked against this map;
// the table's rows are checked against it where they are built.
declare module '../common/navigation/route_map.ts' {
  interface RouteMap {
    '/main': RouteSignature;
    '/registration': RouteSignature;
    '/local_auth_config': RouteSignature;
    /** The new PIN. */
    '/pin_code_setup': RouteSignature<undefined, string>;
    /** True once the PIN or the fingerprint was accepted. */
    '/pin_code_validate': RouteSignature<PinCodeValidateRouteArgs, boolean>;
    '/local_auth': RouteSignature;
    '/settings': RouteSignature;
    '/statuses/history': RouteSignature;
    /** True when a report was sent. */
    '/support': RouteSignature<undefined, boolean>;
    '/policy': RouteSignature;
    '/checkins/list': RouteSignature;
    /** In draft mode the unsent check-in; nothing otherwise. */
    '/checkins/current': RouteSignature<CheckinsCurrentRouteArgs, Checkin>;
    /** The map object's remote id. */
    '/checkins/details': RouteSignature<number>;
    '/checkins/history': RouteSignature;
    /** The check-in's local id. */
    '/checkins/history/details': RouteSignature<number>;
    '/tracks/list': RouteSignature;
    /** The task's remote id. */
    '/tasks/details': RouteSignature<number>;
    '/tasks/details/history': RouteSignature<TaskHistoryRouteArgs>;
    '/tasks/switch_to_final_state': RouteSignature<
      TaskPrepareToFinalStateRouteArgs,
      TaskPrepareToFinalStateResult
    >;
    /** The chosen template or draft. */
    '/forms/picker': RouteSignature<
      FormTemplatePickerRouteArgs,
      ViewFormTemplateDescription | FormDescription
    >;
    /** The chosen template. */
    '/forms/templates': RouteSignature<undefined, FormTemplateDescription>;
    '/quick_comments': RouteSignature;
    /** The stored form. */
    '/forms/form': RouteSignature<FormRouteArgs, Form>;
    /** The row's values, one per column. */
    '/forms/form/table': RouteSignature<FormTableRouteArgs, readonly FormItemData[]>;
    '/settings/push/log': RouteSignature;
    '/message/templates': RouteSignature<Task>;
    '/about': RouteSignature;
    /** The scanned code's text. */
    '/code_scanner': RouteSignature<undefined, string>;
    /** The selection limit (0: none); the kept photos in the order chosen. */
    '/camera': RouteSignature<number, readonly CameraFile[]>;
    /** The signature's PNG file, by its full path. */
    '/signature_pad': RouteSignature<undefined, string>;
    /** The chosen blocks' texts, one block per line. */
    '/image_recognition': RouteSignature<undefined, string>;
    '/service_settings': RouteSignature;
    '/tasks/archive': RouteSignature;
    '/knox_mdm_configure': RouteSignature;
    /** The picture's full path in the file store. */
    '/image_viewer': RouteSignature<string>;
    '/web_view': RouteSignature<WebViewRouteArgs>;
    /** The text to show as a QR code. */
    '/qr_code_viewer': RouteSignature<string>;
    '/sync_items_list': RouteSignature;
    /** The recorded track. */
    '/track/map': RouteSignature<Track>;
    /** The task's remote id. */
    '/task_card/details': RouteSignature<number>;
  }
}
