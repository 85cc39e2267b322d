import { laterRoutes } from '../common/navigation/route_table.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** The form page (a form, and one row of its table), the templates list and the picker. */
export function formsRoutes(inputs: RouteInputs): SubsystemRoutes {
  return {
    routes: laterRoutes(['/forms/form', '/forms/form/table', '/forms/templates', '/forms/picker'], async () =>
      (await import('./forms_pages.ts')).formsPages(inputs),
    ),
  };
}
