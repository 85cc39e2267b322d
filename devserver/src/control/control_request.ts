import type { FastifyReply, FastifyRequest } from 'fastify';

/** A control request the stand-in refuses, with the status to answer. */
export class ControlRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The JSON object a control switch was sent. A switch changes what every client sees, so it
 * takes nothing a page of another site could send without asking first: no form post, no plain
 * text, no empty body.
 */
export function jsonBodyOf(request: FastifyRequest): Record<string, unknown> {
  const type = request.headers['content-type'] ?? '';
  const body = request.body;
  if (
    !/^application\/json\b/i.test(type) ||
    typeof body !== 'object' ||
    body === null ||
    Array.isArray(body)
  ) {
    throw new ControlRequestError(415, 'A control switch takes a JSON object body');
  }
  return body as Record<string, unknown>;
}

/** Answers a refused control request with its status and message. */
export function sendControlError(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof ControlRequestError) return reply.code(error.status).send({ error: error.message });
  throw error;
}

/** `value` inside an inline script: JSON that cannot end the script element. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replaceAll('<', '\\u003c')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
}

/** `text` as HTML text or attribute content. */
export function htmlText(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** The shared look of the stand-in's pages: a phone-sized card on a quiet background. */
export const pageStyle = `
  :root { color-scheme: light; font-family: system-ui, sans-serif; }
  body { margin: 0; background: #f2f4f7; color: #1b1f24; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; box-sizing: border-box; }
  h1 { font-size: 24px; margin: 0 0 8px; }
  p { font-size: 16px; line-height: 1.45; margin: 0 0 16px; }
  button { display: block; width: 100%; min-height: 48px; margin: 0 0 12px; border-radius: 8px;
    font-size: 16px; font-weight: 600; cursor: pointer; border: 1px solid #1d4ed8; }
  .primary { background: #1d4ed8; color: #fff; }
  .secondary { background: #fff; color: #1d4ed8; }
  [role=alert] { color: #b42318; min-height: 1.45em; }
`;
