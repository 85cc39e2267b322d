import { TaskStatus } from '@velmora/domain';
import type {
  AbstractChecklistRepository,
  AbstractFormRepository,
  AbstractFormSnapshotRepository,
  AbstractFormTemplatesRepository,
  FormTemplateItem,
} from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import type { AppFileStore } from '@velmora/platform';
import type { PostMessageService } from '../../../service/messages/post_message_service.ts';
import type { AppLocalizationsDelegate } from '../../../../common/localization/app_localizations.ts';
import type { TimeCorrection } from '../../../../common/utils/time_correction.ts';
import type { AppLifecycleCubit } from '../../app_lifecycle/app_lifecycle_cubit.ts';
import type { AuthenticationCubit } from '../../authentication/authentication_cubit.ts';
import type { DownloaderCubit } from '../../downloader/downloader_cubit.ts';
import type { LocationCubit } from '../../location/location_cubit.ts';
import type { SearchCubit } from '../../search/search_cubit.ts';
import type { SyncToRemoteCubit } from '../../sync_to_remote/sync_to_remote_cubit.ts';
import type { FormItemFilesDependencies } from './form_item_files.ts';
import type { ViewFormItem } from './models/view_form_item.ts';

export interface FormCubitDependencies extends Pick<
  FormItemFilesDependencies,
  'documentPicker' | 'preparation'
> {
  /** The attachments folder, and the files of new slots, read for their digests. */
  readonly files: Pick<AppFileStore, 'attachmentsDirectory' | 'readFile'>;
  readonly formTemplatesRepository: Pick<
    AbstractFormTemplatesRepository,
    'get' | 'getByExternalIds' | 'getByExternalChecklistIds'
  >;
  readonly formRepository: Pick<
    AbstractFormRepository,
    'get' | 'put' | 'getByExternalTemplateIds' | 'getByRemoteTemplateIds' | 'getDraftAndPrefilledByUrns'
  >;
  readonly checklistRepository: AbstractChecklistRepository;
  readonly formSnapshotRepository: Pick<AbstractFormSnapshotRepository, 'put'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>;
  readonly appLifecycleCubit: Pick<AppLifecycleCubit, 'stream'>;
  readonly postMessageService: Pick<PostMessageService, 'post'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly searchCubit: Pick<SearchCubit, 'state' | 'stream'>;
  readonly downloaderCubit: Pick<DownloaderCubit, 'addUrls'>;
  /** What the device-state snapshot of a stored form reads. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
  /** The edition's choice of texts, for the chat message of a sent form. */
  readonly localizationsDelegate: AppLocalizationsDelegate;
}

/** How the page was opened; every field not given takes its default. */
export interface FormCubitArguments {
  readonly remoteFormTemplateId?: number;
  readonly externalFormTemplateId?: string;
  /** Not empty for a checklist. */
  readonly externalChecklistTemplateId?: string;
  /** A stored form to open; 0 starts a new one (or a found draft). */
  readonly localFormId?: number;
  readonly prefilledFormUrn?: string;
  readonly remoteTaskId?: number;
  readonly taskStatus?: TaskStatus;
  /** The form is filled for a caller that takes it back: sending stores it and posts nothing. */
  readonly needDraft?: boolean;
  /** One row of a table is edited: no template is loaded and nothing is stored. */
  readonly isTableEditMode?: boolean;
  readonly templateName?: string;
  /** The table's columns, for a new row. */
  readonly templateItems?: readonly FormTemplateItem[];
  /** The cells of the row being changed. */
  readonly viewItems?: readonly ViewFormItem[];
}

/** The arguments with every one not given at its default. */
export function withDefaults(args: FormCubitArguments): Required<FormCubitArguments> {
  return {
    remoteFormTemplateId: args.remoteFormTemplateId ?? 0,
    externalFormTemplateId: args.externalFormTemplateId ?? '',
    externalChecklistTemplateId: args.externalChecklistTemplateId ?? '',
    localFormId: args.localFormId ?? 0,
    prefilledFormUrn: args.prefilledFormUrn ?? '',
    remoteTaskId: args.remoteTaskId ?? 0,
    taskStatus: args.taskStatus ?? TaskStatus.unknown,
    needDraft: args.needDraft ?? false,
    isTableEditMode: args.isTableEditMode ?? false,
    templateName: args.templateName ?? '',
    templateItems: args.templateItems ?? [],
    viewItems: args.viewItems ?? [],
  };
}
