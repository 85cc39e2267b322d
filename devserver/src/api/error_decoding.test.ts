import { JsonModelTypeError } from '@velmora/js_model_velmorawebapi';
import {
  VwaApiException,
  VwaNetworkException,
  VwaServiceException,
  VwaUnauthenticatedException,
} from '@velmora/velmorawebapi';
import {
  DioHttpClient,
  JsRestLocationsApi,
  JsRestStatusesApi,
  JsRestTasksApi,
  mapExceptionToVwaException,
} from '@velmora/vhc_velmorawebapi';
import { createTestConnection } from '@velmora/vhc_velmorawebapi/testing';
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/index.ts';
import { RestLocation, RestLocationInfo } from '@velmora/velmorawebapi';

let harness: StandInHarness;
beforeAll(async () => {
  harness = await StandInHarness.start();
  await harness.signIn();
});
// Without this, the 500 ms delay set by the time-out test would carry over into the tests after
// it.
afterEach(() => harness.server.faults.reset());
afterAll(() => harness.close());

/**
 * A function, because the harness is only assigned in beforeAll, after this line has run.
 */
const statuses = () => new JsRestStatusesApi(harness.accountClient, harness.options);
/**
 * Turns a rejection into a value so that one error can be examined by several expectations.
 */
const failure = async (operation: Promise<unknown>) => {
  try {
    await operation;
  } catch (error) {
    return error;
  }
  // Stands outside the try block, so an operation that unexpectedly succeeds fails the test
  // instead of having this error returned as its result.
  throw new Error('the operation did not fail');
};

describe('error decoding of the main API', () => {
  // Each row gives a case name, the status and body to inject, the expected class and the fields
  // to compare. The first entry of an errors list wins over the outer body, so code 2104 outside
  // and 2211 inside give 2211. A missing code becomes -1, while a missing description makes the
  // whole body count as unreadable and yields a service failure.
  it.each([
    [
      'a 401 with a well-formed error body',
      401,
      { status: 401, code: 2104, description: 'd', message: 'm' },
      VwaUnauthenticatedException,
      {},
    ],
    [
      'a readable error body',
      400,
      { status: 400, code: 2104, description: 'Задача закрыта', message: 'm' },
      VwaApiException,
      { code: 2104, description: 'Задача закрыта' },
    ],
    [
      'an errors list, whose first element wins',
      400,
      {
        status: 400,
        code: 2104,
        description: 'd',
        message: 'm',
        errors: [
          { level: 1, code: 2211, message: 'Файл велик' },
          { level: 2, code: 1, message: 'x' },
        ],
      },
      VwaApiException,
      { code: 2211, description: 'Файл велик' },
    ],
    [
      'a first error without a code',
      400,
      {
        status: 400,
        code: 2104,
        description: 'd',
        message: 'm',
        errors: [{ level: 1, message: 'без кода' }],
      },
      VwaApiException,
      { code: -1, description: 'без кода' },
    ],
    [
      'a body without a code',
      409,
      { status: 409, description: 'd', message: 'm' },
      VwaApiException,
      { code: -1, description: 'd' },
    ],
    [
      'a body without description',
      500,
      { status: 500, code: 7, message: 'm' },
      VwaServiceException,
      { statusCode: 500, statusMessage: 'Internal Server Error' },
    ],
    ['an HTML page', 500, '<html>down</html>', VwaServiceException, { statusCode: 500 }],
    ['no body at all', 403, undefined, VwaServiceException, { statusCode: 403, statusMessage: 'Forbidden' }],
  ])('turns %s into its kind', async (_case, status, body, kind, fields) => {
    harness.server.faults.failNext(1, status, body);
    const error = await failure(statuses().get());
    expect(error).toBeInstanceOf(kind);
    // Only the listed fields are compared, so the empty object of the 401 row accepts any content.
    expect(error).toMatchObject(fields);
    // The text must start with the name of the exact class, which toBeInstanceOf alone would not
    // ensure, since it also accepts subclasses.
    expect(String(error)).toMatch(new RegExp(`^${kind.name}: `));
  });

  it('turns a dropped connection and a time-out into network failures', async () => {
    harness.server.faults.dropNext(1);
    expect(await failure(statuses().get())).toBeInstanceOf(VwaNetworkException);

    harness.server.faults.setDelay(500);
    // The client gives up after 100 ms while the server waits 500, so the time-out comes first. A
    // separate client keeps the short limit away from the harness's own.
    const impatient = new DioHttpClient(
      createTestConnection({
        baseUrl: () => harness.server.url,
        token: () => harness.accountToken,
        defaults: { timeout: 100 },
      }),
    );
    expect(await failure(new JsRestStatusesApi(impatient).get())).toBeInstanceOf(VwaNetworkException);
  });

  it('turns a refused connection and a cancelled request into network failures', async () => {
    // Relies on nothing listening on this loopback port, so that the connection is refused at
    // once.
    const nowhere = new DioHttpClient(createTestConnection({ baseUrl: () => 'http://127.0.0.1:9' }));
    expect(await failure(new JsRestStatusesApi(nowhere).get())).toBeInstanceOf(VwaNetworkException);

    const cancelled = createTestConnection({ baseUrl: () => harness.server.url });
    // The signal is already aborted when the request gets it, so axios rejects the call as
    // cancelled without waiting for an answer.
    cancelled.interceptors.request.use((request) => {
      const controller = new AbortController();
      controller.abort();
      request.signal = controller.signal;
      return request;
    });
    expect(await failure(new JsRestStatusesApi(new DioHttpClient(cancelled)).get())).toBeInstanceOf(
      VwaNetworkException,
    );
  });

  it('says unauthenticated when the bearer token is missing', async () => {
    const anonymous = new DioHttpClient(createTestConnection({ baseUrl: () => harness.server.url }));
    expect(await failure(new JsRestStatusesApi(anonymous).get())).toBeInstanceOf(VwaUnauthenticatedException);
  });

  // A proxy's page or an answer cut short under a success status is the server failing to speak
  // the API, as it would be under an error status.
  it('fails an operation that reads the answer on a 2xx body that is no JSON object as a service failure', async () => {
    // Both bodies are valid JSON, a string and an array, but neither is an object, so a success
    // status does not save them.
    for (const body of ['"just text"', '[1, 2]']) {
      harness.server.faults.failNext(1, 200, JSON.parse(body));
      const error = await failure(statuses().get());
      expect(error).toBeInstanceOf(VwaServiceException);
      expect(error).toMatchObject({ statusCode: 200 });
    }
  });

  it('lets an operation that does not read the answer succeed on any 2xx body', async () => {
    // Despite its name, failNext can also inject a success status; here it supplies a 200 whose
    // body is plain text.
    harness.server.faults.failNext(1, 200, 'accepted');
    const location = new RestLocation({
      requestID: null,
      chargeLevel: 80,
      addInfo: '',
      code: 0,
      location: new RestLocationInfo({
        isValid: true,
        longitude: 37.6,
        latitude: 55.7,
        radius: 5,
        altitude: 0,
        altitudeAccuracy: 0,
        fixDate: null,
        provider: null,
      }),
    });
    await expect(new JsRestLocationsApi(harness.accountClient).put(location)).resolves.toBeUndefined();
  });

  it('passes a reader failure on a success answer through unchanged', async () => {
    // An empty object passes as a JSON object, so decoding goes on to the model reader, which
    // misses the tasks list. Its error must arrive as it is, naming the field, and not wrapped as
    // a service failure.
    harness.server.faults.failNext(1, 200, {});
    const error = await failure(new JsRestTasksApi(harness.accountClient, harness.files).getAll(0, 150));
    expect(error).toBeInstanceOf(JsonModelTypeError);
    expect(String(error)).toContain('JsRestTasks.tasks');
  });

  it('gives a service failure with status 0 for a bad response without an answer', () => {
    // Built without a response, so there is no status to read and the mapping falls back to 0 and
    // null.
    const bare = new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE);
    expect(mapExceptionToVwaException(bare)).toMatchObject({ statusCode: 0, statusMessage: null });
    // An error that does not come from axios must come back as the very same object, which toBe
    // checks by identity.
    const plain = new RangeError('not ours');
    expect(mapExceptionToVwaException(plain)).toBe(plain);
  });
});
