/*
 * Builds the rows for four form paths. The form itself and a row of its table share one loader,
 * one page builder and one cubit factory, and differ in the arguments that each row copies out of
 * its route arguments. The templates list and the picker load their own modules and make their own
 * cubits. Cubits are built from repositories, platform services and scope lookups that are read
 * when a factory runs, so the scope has to offer those shared holders by then.
 */
import { createElement } from 'react';
import { attachmentPreparation } from '../common/attachments/lazy_attachment_preparation.ts';
import { instanceArgument, lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { lazyHolder, type HolderLookup } from '../common/providers/provider_scope.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { DownloaderCubit } from '../domain/blocs/downloader/downloader_cubit.ts';
import type {
  FormCubit,
  FormCubitArguments,
  FormCubitDependencies,
} from '../domain/blocs/forms/form/form_cubit.ts';
import { FormTemplatePickerRouteArgs } from '../domain/blocs/forms/forms_templates_picker/form_template_picker_route_args.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { SearchCubit } from '../domain/blocs/search/search_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { PostMessageService } from '../domain/service/messages/post_message_service.ts';
import { FormRouteArgs } from '../domain/blocs/forms/form/form_route_args.ts';
import { FormTableRouteArgs } from '../domain/blocs/forms/form/form_table_route_args.ts';
import type { RouteInputs } from './route_rows.ts';

/**
 * The rows of the form page, its table rows, the templates list and the picker, loaded at the
 * first push of one of them.
 */
export function formsPages({ configuration, providers }: RouteInputs) {
  // The engine's code comes with the page; the attachment preparation's with the first file.
  const loadFormPage = async () => ({
    ...(await import('../features/forms/form/form_page.tsx')),
    ...(await import('../domain/blocs/forms/form/form_cubit.ts')),
  });
  // Derived from the loader, so the helpers below follow the modules' exports without a static
  // import that would pull their code into this chunk.
  type FormModules = Awaited<ReturnType<typeof loadFormPage>>;
  // Shared by the form and table rows, so both show the same FormPage. What tells them apart is
  // the FormCubit each row's holder makes.
  const formPage = (loaded: FormModules) => {
    // Read when the page element is made and not when the table is built. The functions below then
    // keep using this files and imageGallery pair.
    const { files, imageGallery } = configuration.instance.platform;
    // The page is handed three functions instead of the whole platform. The device object is new
    // on every call, so code that depends on its identity would see a change each time the element
    // is made again.
    return createElement(loaded.FormPage, {
      device: {
        // Called as a method of files, so readFile keeps its receiver, which a bare reference
        // would lose.
        readFile: (path) => files.readFile(path),
        // Fixes the option to multiple, so the page cannot ask for a single picture through this
        // function.
        pickImages: () => imageGallery.pickImages({ multiple: true }),
        // A browser has no viewer of its own for a local file: it is offered as a download.
        openLocalFile: (path, name) => imageGallery.saveToGallery(path, name),
      },
    });
  };
  // Makes the cubit for both form rows. The scope supplies shared objects and the cubit's context,
  // loaded supplies the class, and args carries all that differs between a whole form and a table
  // row.
  const formCubit = (s: HolderLookup, loaded: FormModules, args: FormCubitArguments): FormCubit => {
    // One call serves the four repositories below, so they are taken from the same providers
    // result.
    const p = providers();
    const { platform, nativeServices } = configuration.instance;
    // The seven scope lookups run while this object is built, so they must all succeed before a
    // FormCubit exists. The preparation gets a function returning the instance, while files,
    // picker and device service are taken from it at once. The declared type makes a forgotten
    // dependency a compile error.
    const deps: FormCubitDependencies = {
      formTemplatesRepository: p.formTemplatesRepository,
      formRepository: p.formRepository,
      checklistRepository: p.checklistRepository,
      formSnapshotRepository: p.formSnapshotRepository,
      authenticationCubit: s.get(AuthenticationCubit),
      syncToRemoteCubit: s.get(SyncToRemoteCubit),
      appLifecycleCubit: s.get(AppLifecycleCubit),
      postMessageService: s.get(PostMessageService),
      locationCubit: s.get(LocationCubit),
      searchCubit: s.get(SearchCubit),
      downloaderCubit: s.get(DownloaderCubit),
      files: platform.files,
      documentPicker: platform.documentPicker,
      preparation: attachmentPreparation(() => configuration.instance, s.context),
      deviceService: nativeServices.deviceService,
      timeCorrection: configuration.instance.timeCorrection,
      localizationsDelegate: configuration.localizationsDelegate,
    };
    return new loaded.FormCubit(s.context, deps, args);
  };
  return {
    '/forms/form': lazyRoute({
      argument: instanceArgument(FormRouteArgs),
      load: loadFormPage,
      page: (_, loaded) => formPage(loaded),
      // The fields are copied one by one, so a new field of FormRouteArgs does not reach the cubit
      // until it is added here. isTableEditMode is left out, as this row edits a whole form.
      holders: (args, loaded) => [
        lazyHolder(loaded.FormCubit, (s) =>
          formCubit(s, loaded, {
            remoteFormTemplateId: args.remoteFormTemplateId,
            externalFormTemplateId: args.externalFormTemplateId,
            externalChecklistTemplateId: args.externalChecklistTemplateId,
            localFormId: args.localFormId,
            prefilledFormUrn: args.prefilledFormUrn,
            remoteTaskId: args.remoteTaskId,
            taskStatus: args.taskStatus,
            needDraft: args.needDraft,
          }),
        ),
      ],
    }),
    '/forms/form/table': lazyRoute({
      argument: instanceArgument(FormTableRouteArgs),
      load: loadFormPage,
      page: (_, loaded) => formPage(loaded),
      // A table row is described by its template name and items, with isTableEditMode set. No
      // template id, local form id or task id is passed, so the cubit has to work from the items
      // it is given.
      holders: (args, loaded) => [
        lazyHolder(loaded.FormCubit, (s) =>
          formCubit(s, loaded, {
            isTableEditMode: true,
            templateName: args.templateName,
            viewItems: args.viewItems,
            templateItems: args.templateItems,
          }),
        ),
      ],
    }),
    '/forms/templates': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/forms/templates/form_templates_page.tsx')),
        ...(await import('../domain/blocs/forms/templates/form_templates_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.FormTemplatesPage),
      // Arguments are positional here: the push manager comes after the AuthenticationCubit and
      // must stay there.
      holders: (_, loaded) => [
        lazyHolder(
          loaded.FormTemplatesCubit,
          (s) =>
            new loaded.FormTemplatesCubit(
              s.context,
              providers().formTemplateDescriptionsRepository,
              s.get(AuthenticationCubit),
              providers().pushManager,
            ),
        ),
      ],
    }),
    '/forms/picker': lazyRoute({
      argument: instanceArgument(FormTemplatePickerRouteArgs),
      load: async () => ({
        ...(await import('../features/forms/picker/form_templates_picker_page.tsx')),
        ...(await import('../domain/blocs/forms/forms_templates_picker/forms_templates_picker_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.FormTemplatesPickerPage),
      // The route arguments are handed over whole as the last parameter, unlike the form rows, so
      // a new field on them needs no change here. The two description repositories come in a fixed
      // order, forms before templates.
      holders: (args, loaded) => [
        lazyHolder(
          loaded.FormsTemplatesPickerCubit,
          (s) =>
            new loaded.FormsTemplatesPickerCubit(
              s.context,
              providers().formDescriptionRepository,
              providers().formTemplateDescriptionsRepository,
              s.get(AuthenticationCubit),
              args,
            ),
        ),
      ],
    }),
  };
}
