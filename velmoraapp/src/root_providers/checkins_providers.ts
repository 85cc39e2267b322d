import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { PostMessageCubit } from '../domain/blocs/post_message/post_message_cubit.ts';
import { QuickCommentsCubit } from '../domain/blocs/quick_comments/quick_comments_cubit.ts';
import { SendMessageUsingTemplateCubit } from '../domain/blocs/send_message_using_template/send_message_using_template_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RootInputs, RootRows } from './root_rows.ts';

/** The holders that store check-ins and chat messages from any screen, and the saved replies. */
export function checkinsProviders({ configuration, providers }: RootInputs): RootRows {
  const { nativeServices, timeCorrection } = configuration.instance;
  return {
    PostMessageCubit: lazyHolder(
      PostMessageCubit,
      (s) =>
        new PostMessageCubit(s.context, {
          messagesRepository: providers().messagesRepository,
          formRepository: providers().formRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          locationCubit: s.get(LocationCubit),
          syncToRemoteCubit: s.get(SyncToRemoteCubit),
          deviceService: nativeServices.deviceService,
          timeCorrection,
        }),
    ),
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
