import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { formTemplateTable, type FloorFormTemplate } from './floor_form_template.ts';

/**
 * The data-access object of table `form_template`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorFormTemplatesDao extends FloorDao<FloorFormTemplate> {
  constructor(database: AppDatabase) {
    super(database, formTemplateTable);
  }
}
