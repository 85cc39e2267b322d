import { formDraftRoads } from './support/form_draft_roads.ts';

// The forms tab, the templates list and the form page in Russian: a new form of the template of
// every item type is filled offline, kept as a draft, shown again after a restart in view mode,
// and sent once online.

formDraftRoads('ru');
