import type { Session } from '../session/index.ts';
import type { Form } from './models/form.ts';

/** The local store of checklists. */
export abstract class AbstractLocalChecklistDataSource {
  /** The stored checklists with those checklist template keys, newest first, with items. */
  abstract getByExternalIds(
    session: Session,
    externalChecklistTemplateIds: readonly string[],
  ): Promise<readonly Form[]>;
}
