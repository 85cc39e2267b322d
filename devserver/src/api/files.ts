import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { demoFiles } from '../demo_data/demo_files.ts';
import { Readable } from 'node:stream';
import { demoLabelFiles } from '../demo_data/form_templates.ts';
import type { StandInState } from '../state/stand_in_state.ts';
import { ApiError, requireAccount, type ApiContext } from './common.ts';
import { holdsPerState } from './hold.ts';

/** A file the stand-in can hand out: its name, type and bytes. */
interface ServedFile {
  readonly name: string;
  readonly type: string;
  readonly content: Buffer;
}

/** Slices a file is sent in, a pause apart, so a client's progress shows as it would on a phone. */
const slices = 8;
const pauseMs = 120;

/** What `/__control/downloads` takes: see `applyDownloadsControl`. */
export interface DownloadsControl {
  readonly hold: boolean;
}

// Holds the account's file downloads after their first slice until released.
const holdOf = holdsPerState();

/**
 * Applies what `/__control/downloads` takes: `{ "hold": true }` stops every file download after
 * its first slice, running ones included; `{ "hold": false }` lets them all go on.
 * @throws RangeError when `hold` is not true or false; nothing changes then
 */
export function applyDownloadsControl(state: StandInState, body: Record<string, unknown>): void {
  const hold = body['hold'];
  if (typeof hold !== 'boolean') throw new RangeError('hold must be true or false');
  holdOf(state).set(hold);
}

/**
 * The account's file address ("/cds/" and the file's URN): files sent with tasks and files
 * clients uploaded, for the account token only. A task's file has no stored content; it is
 * made up, of its stated length; the form labels' demo files are served as well.
 */
export function registerFileRoutes(app: FastifyInstance, { state }: ApiContext): void {
  // A picture's address may end in "/" or in a variant ("/0", "/1", "/3"), as custom fields name it.
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    requireAccount(state, request);
    const { urn, variant } = request.params as { urn: string; variant?: string };
    const file = fileOf(state, urn, variant === '' ? undefined : variant);
    if (file === undefined) throw new ApiError(404, 404, `no file ${urn}`);
    const step = Math.ceil(file.content.length / slices) || 1;
    const hold = holdOf(state);
    async function* slowly() {
      // The pauses stand between slices: an answer whose last byte is out is over, and a
      // server closing then has nothing in flight to wait for.
      for (let offset = 0; offset < file!.content.length; offset += step) {
        if (offset > 0) {
          await new Promise((resolve) => setTimeout(resolve, pauseMs));
          await hold.pass();
        }
        yield file!.content.subarray(offset, offset + step);
      }
    }
    return reply
      .header('content-type', file.type)
      .header('content-length', String(file.content.length))
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`)
      .send(Readable.from(slowly()));
  };
  app.get('/cds/:urn', serve);
  app.get('/cds/:urn/', serve);
  app.get('/cds/:urn/:variant', serve);
}

function fileOf(state: StandInState, urn: string, variant: string | undefined): ServedFile | undefined {
  const demo = demoFiles.get(urn);
  if (demo !== undefined) return { name: demo.name, type: demo.type, content: demo.content(variant) };
  const label = demoLabelFiles.get(urn);
  if (label !== undefined) return label;
  for (const upload of state.uploads) {
    const uploaded = upload.files.find((file) => file.urn === urn);
    if (uploaded !== undefined) {
      return { name: uploaded.fileName, type: uploaded.contentType, content: uploaded.content };
    }
  }
  for (const task of state.tasks.values()) {
    const files = (task['files'] ?? []) as {
      fileUrn: string;
      fileName: string;
      contentType: string;
      contentLength: number;
    }[];
    const found = files.find((file) => file.fileUrn === urn);
    if (found !== undefined) {
      return {
        name: found.fileName,
        type: found.contentType,
        content: Buffer.alloc(found.contentLength, 0x2e),
      };
    }
  }
  return undefined;
}
