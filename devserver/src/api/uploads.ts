import type { FastifyRequest } from 'fastify';
import type { StandInState } from '../state/stand_in_state.ts';
import { ApiError, errorCodes, queryAll, uploadedFiles } from './common.ts';

/**
 * Keeps the files of one multipart upload and answers their URNs. A file is known by its owner's
 * path, the upload's files uuid and its index: sent again, it keeps its URN and is not stored
 * twice. `announced` gives the URN the owner announced for an index, when it did.
 */
export function receiveUpload(
  state: StandInState,
  request: FastifyRequest,
  announced: (index: number) => string | undefined = () => undefined,
): { attachments: { urn: string }[] } {
  const files = uploadedFiles(request);
  const path = request.url.split('?')[0]!;
  if (files.some((file) => file.fieldName !== 'file')) {
    throw new ApiError(400, errorCodes.badRequest, 'Files are expected under the field "file"');
  }
  const sources = queryAll(request, 'source');
  const indexes = queryAll(request, 'indexes');
  const describedByQuery = !path.startsWith('/api/feedback/');
  if (describedByQuery && (sources.length !== files.length || indexes.length !== files.length)) {
    throw new ApiError(400, errorCodes.badRequest, 'Every file needs its source and index in the query');
  }
  const filesUuid = queryAll(request, 'filesUUID')[0] ?? '';
  const stored = files.map((file, position) => {
    const index = describedByQuery ? Number(indexes[position]) : position;
    const key = filesUuid === '' ? `${path}:${state.nextId('file')}` : `${path}:${filesUuid}:${index}`;
    const urn = state.once(
      'upload',
      key,
      () => announced(index) ?? `urn:velmora:file:${state.nextId('file')}`,
    );
    return { ...file, urn, isNew: !state.uploads.some((upload) => upload.files.some((f) => f.urn === urn)) };
  });
  const fresh = stored.filter((file) => file.isNew).map(({ isNew: _isNew, ...file }) => file);
  const query = request.query as { [key: string]: string | string[] | undefined };
  if (fresh.length > 0 || stored.length === 0) state.uploads.push({ path, query, files: fresh });
  state.record('upload', request.method, request.url, {
    files: stored.map((file) => ({
      fileName: file.fileName,
      contentType: file.contentType,
      size: file.content.length,
      urn: file.urn,
    })),
  });
  return { attachments: stored.map((file) => ({ urn: file.urn })) };
}

/** File records for the files a sent record announces, in the order of the announcement. */
export function announcedFiles(state: StandInState, metadata: unknown[] | null) {
  return (metadata ?? []).map((entry) => {
    const file = entry as { [key: string]: unknown };
    return {
      fileUrn: `urn:velmora:file:${state.nextId('file')}`,
      fileName: typeof file['fileName'] === 'string' ? file['fileName'] : null,
      contentType: typeof file['contentType'] === 'string' ? file['contentType'] : null,
      contentLength: typeof file['contentLength'] === 'number' ? file['contentLength'] : null,
      order: typeof file['order'] === 'number' ? file['order'] : null,
      isExist: false,
    };
  });
}
