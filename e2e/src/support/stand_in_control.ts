import type { StandInReadings, StandInSwitches } from '@velmora/devserver';

/**
 * The control routes of one stand-in, typed by the stand-in's own maps: a switch's body and a
 * reading's query are checked by the compiler, and what they answer comes typed.
 */
export interface StandInControl {
  /** `POST /__control/<name>` with `body` as JSON; a refusal throws with the stand-in's reason. */
  send<N extends keyof StandInSwitches>(
    name: N,
    body: StandInSwitches[N]['body'],
  ): Promise<StandInSwitches[N]['answer']>;
  /** `GET /__control/<name>` with `query`; a refusal throws with the stand-in's reason. */
  read<N extends keyof StandInReadings>(
    name: N,
    query?: StandInReadings[N]['query'],
  ): Promise<StandInReadings[N]['answer']>;
}

/** The control client of the stand-in at `baseUrl` (no trailing slash). */
export function standInControl(baseUrl: string): StandInControl {
  const call = async (name: string, init: RequestInit, query = ''): Promise<never> => {
    const answer = await fetch(`${baseUrl}/__control/${name}${query}`, init);
    if (!answer.ok) throw new Error(`control ${name}: ${answer.status} ${await answer.text()}`);
    return (await answer.json()) as never;
  };
  return {
    send: (name, body) =>
      call(name, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    read: (name, query = {}) => {
      const given = Object.entries(query).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      );
      const search = new URLSearchParams(given).toString();
      return call(name, { method: 'GET' }, search === '' ? '' : `?${search}`);
    },
  };
}
