import type { Session } from '../session/index.ts';
import type { Form } from './models/form.ts';

/** Stored checklists, as forms. */
export abstract class AbstractChecklistRepository {
  /** The stored checklists with those checklist template keys, newest first, with items and files. */
  abstract getByExternalIds(
    session: Session,
    externalChecklistTemplateIds: readonly string[],
  ): Promise<readonly Form[]>;
}
