import { laterRoutes } from '../common/navigation/route_table.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** The kit's pages that any screen opens: the web view and the media pages. */
export function uiKitRoutes(inputs: RouteInputs): SubsystemRoutes {
  return {
    routes: laterRoutes(
      [
        '/web_view',
        '/camera',
        '/image_recognition',
        '/code_scanner',
        '/qr_code_viewer',
        '/image_viewer',
        '/signature_pad',
      ],
      async () => (await import('./ui_kit_pages.ts')).uiKitPages(inputs),
    ),
  };
}
