import type { MemoryLoggerSink } from './memory_logger_sink.ts';

/** The start line of each upload step, in the order of the run. */
export const uploadStepStarts = [
  ['SessionHandler::_syncActiveStatus', 'syncing active statuses'],
  ['SessionHandler::_syncCheckins', 'syncing cherckins'],
  ['SessionHandler::_syncMessageReads', 'syncing message reads'],
  ['SessionHandler::_syncMessages', 'syncing messages'],
  ['SessionHandler::_syncForms', 'syncing forms'],
  ['SessionHandler::_syncFormSnapshots', 'syncing'],
  ['SessionHandler::_syncTaskRead', 'syncing task reads'],
  ['SessionHandler::_syncTaskUpdates', 'syncing task updates'],
  ['SessionHandler::_syncTaskCommentsUpdates', 'syncing tasks comments updates'],
  ['SessionHandler::_syncTracks', 'syncing tracks'],
  ['SessionHandler::_syncAppsStatesUpdates', 'start'],
];

/** The start lines of the upload steps that `sink` recorded, as [tag, message]. */
export function startedUploadSteps(sink: MemoryLoggerSink): string[][] {
  return sink.lines
    .filter(
      (line) =>
        line.level === 'info' &&
        line.tag.startsWith('SessionHandler::_sync') &&
        line.tag !== 'SessionHandler::_sync',
    )
    .map((line) => [line.tag, line.message]);
}
