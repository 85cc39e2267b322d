/*
 * Builds the lazy holders behind check-ins, chat messages, saved replies and template sends. Each
 * takes the session from AuthenticationCubit, and the two that store outgoing data also take the
 * position and the upload trigger. PostMessageService is a plain service, so it gets functions
 * that read those holders, while the cubits get the holders themselves.
 */
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { QuickCommentsCubit } from '../domain/blocs/quick_comments/quick_comments_cubit.ts';
import { SendMessageUsingTemplateCubit } from '../domain/blocs/send_message_using_template/send_message_using_template_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { PostMessageService } from '../domain/service/messages/post_message_service.ts';
import type { RootInputs, RootRows } from './root_rows.ts';

/** What stores check-ins and chat messages from any screen, and the saved replies. */
export function checkinsProviders({ configuration, providers }: RootInputs): RootRows {
  // The same time correction goes to messages and check-ins, so both work from one source.
  const { nativeServices, timeCorrection } = configuration.instance;
  return {
    PostMessageService: lazyHolder(PostMessageService, (s) => {
      // The three holders are resolved once, when the service is created, and the functions below
      // keep hold of them.
      const authentication = s.get(AuthenticationCubit);
      const location = s.get(LocationCubit);
      const upload = s.get(SyncToRemoteCubit);
      return new PostMessageService({
        messagesRepository: providers().messagesRepository,
        formRepository: providers().formRepository,
        // Read at each call: after another employee signs in, the next message takes the new
        // session and not the one current when the service was made.
        session: () => authentication.state.session,
        // Also read at the call, so a message gets the position known at that moment.
        location: () => location.state.location,
        // Goes through the shared upload holder, so that messages and check-ins ask for uploads in
        // the same place.
        requestUpload: () => upload.sync(),
        deviceService: nativeServices.deviceService,
        timeCorrection,
        now: s.context.now,
        logger: s.context.logger,
      });
    }),
    CheckinCubit: lazyHolder(
      CheckinCubit,
      (s) =>
        new CheckinCubit(s.context, {
          checkinRepository: providers().checkinRepository,
          formRepository: providers().formRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          locationCubit: s.get(LocationCubit),
          syncToRemoteCubit: s.get(SyncToRemoteCubit),
          deviceService: nativeServices.deviceService,
          timeCorrection,
        }),
      (cubit) => cubit.init(),
    ),
    QuickCommentsCubit: lazyHolder(
      QuickCommentsCubit,
      (s) =>
        new QuickCommentsCubit(s.context, providers().quickCommentsRepository, s.get(AuthenticationCubit)),
      (cubit) => cubit.load(),
    ),
    // The template send: application-wide, so its result is told after its page has closed.
    SendMessageUsingTemplateCubit: lazyHolder(
      SendMessageUsingTemplateCubit,
      (s) =>
        new SendMessageUsingTemplateCubit(
          s.context,
          providers().messageTemplateRepository,
          s.get(AuthenticationCubit),
        ),
    ),
  };
}
