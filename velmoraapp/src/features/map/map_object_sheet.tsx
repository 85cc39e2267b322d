import { useEffect } from 'react';
import { useCubit, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import type { Distance } from '../../common/location/distance.ts';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../../domain/blocs/checkin/checkin_cubit.ts';
import { CheckinReadyState } from '../../domain/blocs/checkin/checkin_state.ts';
import { CheckinEditorCubit } from '../../domain/blocs/checkin_editor/checkin_editor_cubit.ts';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import type { ViewMapObject } from '../../domain/blocs/map_objects/view_map_object.ts';
import { CheckinBriefDetails } from '../checkins/checkin_brief_details.tsx';
import { CheckinsAttachmentsBar } from '../checkins/checkins_attachments_bar.tsx';
import { showCheckinDelayDuration } from '../checkins/checkin_messages.ts';
import { customFieldDownloadUrls } from '../common/custom_fields/custom_field_rules.ts';
import { useScreenContext } from '../common/screen_context.ts';

/**
 * The sheet of a tapped map object at the bottom of the map tab: its brief details with the
 * attachments and the check-in there, offered while the check-in holder is ready. It tells the
 * downloader the object's files, so their tiles know which are on the device, and reports its
 * height.
 *
 * @param distance from the user's position, when it is known
 * @param onTap the details were tapped: the camera goes back to the object
 */
export function MapObjectSheet({
  object,
  distance,
  onHeight,
  onClose,
  onTap,
}: {
  object: ViewMapObject;
  distance: Distance | undefined;
  onHeight: (height: number) => void;
  onClose: () => void;
  onTap: () => void;
}) {
  const context = useScreenContext();
  const now = useNow();
  const checkin = useHolder(CheckinCubit);
  const editor = useHolder(CheckinEditorCubit);
  const downloader = useHolder(DownloaderCubit);
  const checkinState = useCubit(checkin);
  const sessionData = useCubitSelector(useHolder(AuthenticationCubit), (state) => state.session.sessionData);
  const { mapObject } = object;
  useEffect(() => {
    void downloader.addUrls(
      mapObject.customFields.flatMap((field) => customFieldDownloadUrls(field, sessionData)),
    );
    // Again only for another object or session: a known address is not added twice.
  }, [downloader, mapObject, sessionData]);
  return (
    <div className="velmora-map-object-sheet">
      <CheckinBriefDetails
        title={mapObject.name}
        description={mapObject.description}
        address={mapObject.address}
        customFields={mapObject.customFields}
        customFieldsTemplate={object.customFieldsTemplate}
        distance={distance}
        onCheckin={
          checkinState instanceof CheckinReadyState
            ? () => {
                const attached = editor.state;
                void checkin.checkinOnObject(mapObject, {
                  files: [...attached.files],
                  form: attached.form,
                  nfcTag: attached.nfcTag,
                });
              }
            : undefined
        }
        attachments={<CheckinsAttachmentsBar />}
        onContentBuilt={onHeight}
        onCloseClick={onClose}
        onTap={onTap}
        onFirstFrame={() => showCheckinDelayDuration(context, now())}
      />
    </div>
  );
}
