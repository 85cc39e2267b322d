/*
 * Pins the rules that the task page's tiles draw from: checklist lines, form upload actions,
 * distances, file subtitles and addresses, marker glyphs and colours, and the text for a missing
 * task. Nothing is rendered or fetched; the rules are plain functions called with small hand-built
 * records. The checklist cases share the constants and the line helper below, while the other
 * groups build their input next to their table. Most tables put the expected result last, so a new
 * case is a new row.
 */
import {
  DateTime,
  Form,
  FormDescription,
  FormTemplate,
  GeoPoint,
  SyncState,
  TaskAttachment,
  TaskStatus,
} from '@velmora/domain';
import { DownloadState, DownloadStateType } from '../../domain/blocs/downloader/downloader_state.ts';
import { SqlEngineError } from '@velmora/platform';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../common/localization/app_localizations_en.ts';
import { toShortHumanString } from '../../common/formats/number_ui_format_extensions.ts';
import { ViewFormTemplate } from '../../domain/blocs/task_common/view_task.ts';
import { objectMarkerColor, objectMarkerIcon } from '../common/map/object_marker_tables.ts';
import {
  attachmentDownloadUrl,
  attachmentSubtitle,
  checklistLineProblem,
  checklistTap,
  distanceToPoint,
  formSyncActions,
  missingTaskText,
} from './task_details_tile_rules.ts';

/**
 * An externalChecklistId is all it takes for these cases to count a template as present;
 * noTemplate below lacks it.
 */
const template = FormTemplate.createUndefined().rebuild((b) => (b.externalChecklistId = 'CL-A'));
const noTemplate = FormTemplate.createUndefined();
/**
 * A form that is neither undefined nor a draft, which is what makes a tap open it as filled.
 */
const sent = FormDescription.createUndefined().rebuild((b) => {
  b.localId = 4;
  b.creationDateTime = DateTime.utc(2024, 5, 1, 9);
});
/**
 * A Form where the others are FormDescription: the line takes either, and the tap rule reads just
 * isUndefined and isDraft.
 */
const draft = Form.createUndefined().rebuild((b) => {
  b.localId = 5;
  b.isDraft = true;
});
/**
 * Stands for a line that has no form on the device.
 */
const none = FormDescription.createUndefined();

/**
 * Varies the three inputs the checklist rules depend on: template, form and hasFilledForm. The
 * remaining arguments are fixed because those rules do not look at them.
 */
function line(t: FormTemplate, form: FormDescription | Form, hasFilledForm = false) {
  return new ViewFormTemplate(t, form, '', hasFilledForm, 'Safety', 0, false, false);
}

describe('checklist lines', () => {
  // The first row has a form and hasFilledForm set as well, so it proves that the template is
  // checked first. The second and fourth rows differ in hasFilledForm alone: an absent form is a
  // problem only when a filled one is known to exist.
  it.each([
    ['no template, whatever the form', line(noTemplate, sent, true), 'noTemplate'],
    ['a filled form on the server not downloaded', line(template, none, true), 'noFilledForm'],
    ['a filled form downloaded', line(template, sent, true), undefined],
    ['nothing filled yet', line(template, none), undefined],
  ])('%s', (_name, given, problem) => {
    expect(checklistLineProblem(given)).toBe(problem);
  });

  // A failed upload is the one state that offers both actions, and a succeeded one offers neither.
  it.each([
    [SyncState.preparing, true, false],
    [SyncState.waiting, true, false],
    [SyncState.failed, true, true],
    [SyncState.canceled, false, true],
    [SyncState.succeeded, false, false],
  ])('a form %s offers cancel %s and retry %s', (state, canCancel, canTryAgain) => {
    expect(formSyncActions(state)).toEqual({ canCancel, canTryAgain });
  });

  // Status is judged before the form: a completed task refuses even with a sent form. Among the
  // open statuses, an undefined form and a draft both open a new form, provided there is a
  // template. The title uses the row's index, since a whole line would not read well there.
  it.each([
    [TaskStatus.neo, line(template, none), 'refuse'],
    [TaskStatus.enroute, line(template, none), 'refuse'],
    [TaskStatus.completed, line(template, sent), 'refuse'],
    [TaskStatus.rejected, line(template, none), 'refuse'],
    [TaskStatus.accepted, line(template, none), 'openNew'],
    [TaskStatus.inprogress, line(template, draft), 'openNew'],
    [TaskStatus.inprogress, line(noTemplate, draft), 'logOnly'],
    [TaskStatus.accepted, line(template, sent), 'openFilled'],
  ])('a tap while %s does %#', (status, given, tap) => {
    expect(checklistTap(status, given)).toBe(tap);
  });
});

describe('distances', () => {
  const moscow = GeoPoint.at(55.7558, 37.6173);
  // The first pair lies 0.0036 degrees of latitude apart (about 401 m) and 0.0017 of longitude
  // (about 107 m at this latitude), which makes 415 m. In the other rows a single zero coordinate,
  // on either side, is enough to give no distance.
  it.each([
    ['both known', GeoPoint.at(55.7522, 37.6156), moscow, '415м'],
    ['user latitude 0', GeoPoint.at(0, 37.6), moscow, undefined],
    ['user longitude 0', GeoPoint.at(55.7, 0), moscow, undefined],
    ['point longitude 0', moscow, GeoPoint.at(55.7, 0), undefined],
  ])('%s', (_name, user, point, shown) => {
    const distance = distanceToPoint(user, point);
    // An unknown distance skips the formatter, so the table can expect undefined for it.
    expect(distance === undefined ? undefined : toShortHumanString(distance)).toBe(shown);
  });
});

/**
 * The url is fixed because the subtitle depends on state and progress alone.
 */
const download = (progress: number, state: DownloadStateType) =>
  DownloadState.of({ url: 'u', progress, state });

describe('files', () => {
  // No download at all and a download in the undefined state read the same: no subtitle. The
  // percentage belongs to the running state, so a completed download at 100 shows none.
  it.each([
    [undefined, ''],
    [download(37, DownloadStateType.downloading), 'Загрузка: 37%'],
    [download(100, DownloadStateType.completed), 'Загружено'],
    [download(0, DownloadStateType.undefined), ''],
  ])('subtitle of %s is %j', (download, subtitle) => {
    expect(attachmentSubtitle(download)).toBe(subtitle);
  });

  const addresses = {
    fileDownloadUrl: 'https://a.test/cds/file/',
    photoDownloadUrl: 'https://a.test/cds/photo/',
  };
  // The name stays act.pdf even for the image row, which shows that the type picks the address and
  // the file name does not.
  const file = (url: string, type: string) =>
    TaskAttachment.of({ cacheId: 1, url, size: 10, name: 'act.pdf', type });
  // The whole URN is encoded, so its slash and question mark become %2F and %3F and cannot split
  // the path or start a query.
  it.each([
    [
      'a document URN',
      file('urn:file:a/b?c', 'application/pdf'),
      'https://a.test/cds/file/urn%3Afile%3Aa%2Fb%3Fc',
    ],
    ['an image URN', file('urn:file:1', 'image/jpeg'), 'https://a.test/cds/photo/urn%3Afile%3A1'],
    ['an http address', file('https://files.test/x.pdf', 'application/pdf'), 'https://files.test/x.pdf'],
  ])('%s is fetched from its account address', (_name, attachment, url) => {
    expect(attachmentDownloadUrl(attachment, addresses)).toBe(url);
  });
});

describe('object markers', () => {
  // 25 still has a glyph of its own, while 26 and -1 must give the glyph of index 0 and not
  // undefined.
  it.each([
    [0, 0xe916],
    [25, 0xe902],
    [26, 0xe916],
    [-1, 0xe916],
  ])('glyph of imageIndex %i', (index, glyph) => {
    expect(objectMarkerIcon(index)).toBe(glyph);
  });

  // The same boundary for colours: 35 has its own, 36 and -1 fall back to the colour of index 0.
  it.each([
    [0, 0xff2e2e2e],
    [35, 0xffe3256b],
    [36, 0xff2e2e2e],
    [-1, 0xff2e2e2e],
  ])('colour of groupColorIndex %i', (index, colour) => {
    expect(objectMarkerColor(index)).toBe(colour);
  });
});

describe('a task the page cannot show', () => {
  const texts = new AppLocalizationsEn();
  const full = new SqlEngineError('database or disk is full', 'SQLITE_FULL');
  // The flag decides whether the error is told at all: in the second row an error is present but
  // not critical, so the text is still that the task is gone. Once the flag is set, the kind of
  // error picks the wording.
  it.each([
    ['gone from the store', undefined, false, 'The task has been deleted or reassigned'],
    ['not fetched while offline', new Error('offline'), false, 'The task has been deleted or reassigned'],
    ['stopped by a storage failure', full, true, texts.errorStorage],
    ['stopped by another failure', new Error('x'), true, texts.errorGeneral],
  ])('%s', (_case, throwable, isMessageCritical, shown) => {
    expect(missingTaskText({ throwable, isMessageCritical }, texts)).toBe(shown);
  });
});
