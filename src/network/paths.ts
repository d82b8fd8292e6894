/**
 * Request paths with numeric parameters. Identifiers reach us from the
 * server, from links in stories and push messages, and from scanned codes, so
 * a parameter is only ever written as a decimal integer: no text can add a
 * segment, a query or a fragment to the path it is put into.
 */

export class PathParameterError extends TypeError {
  constructor(readonly value: unknown) {
    super(`A path parameter must be a safe integer, got ${describe(value)}`);
    this.name = 'PathParameterError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  if (value === null) return 'null';
  return typeof value;
}

/** The decimal text of an identifier; refuses anything but a safe integer. */
export function pathParameter(value: number): string {
  // The type says number, but values from JSON or links may be anything.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PathParameterError(value);
  }
  return String(value);
}

/**
 * Tag for path templates: apiPath`/videos/${id}/comments`. The fixed pieces
 * come from the source text; every interpolated value must be a safe integer.
 */
export function apiPath(pieces: TemplateStringsArray, ...ids: number[]): string {
  let path = pieces[0];
  for (let i = 0; i < ids.length; i++) {
    path += pathParameter(ids[i]) + pieces[i + 1];
  }
  return path;
}
