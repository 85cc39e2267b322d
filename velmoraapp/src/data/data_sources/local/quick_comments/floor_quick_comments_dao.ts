import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { quickCommentTable, type FloorQuickComment } from './floor_quick_comment.ts';

/**
 * The data-access object of table `quick_comment`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorQuickCommentsDao extends FloorDao<FloorQuickComment> {
  constructor(database: AppDatabase) {
    super(database, quickCommentTable);
  }
}
