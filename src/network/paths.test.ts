/*
 * Pins down which values may enter a request path: safe integers are written in decimal, and
 * everything else throws before a path is returned.
 */
import { apiPath, PathParameterError, pathParameter } from './paths';

describe('apiPath', () => {
  it.each([
    [42, '/videos/42/comments'],
    [0, '/videos/0/comments'],
    [Number.MAX_SAFE_INTEGER, '/videos/9007199254740991/comments'],
    [-7, '/videos/-7/comments'],
  ])('writes the identifier %p in decimal', (id, expected) => {
    expect(apiPath`/videos/${id}/comments`).toBe(expected);
  });

  it('writes every parameter of a path with several', () => {
    // The template has three pieces, "/a/", "/b/" and an empty last one, so each value has a piece
    // after it.
    expect(apiPath`/a/${1}/b/${22}`).toBe('/a/1/b/22');
  });

  it.each<[string, unknown]>([
    ['a fraction', 4.5],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['a number beyond the safe range', 2 ** 53],
    ['a text of digits', '42'],
    ['a text that adds a segment', '42/../../me/delete-account'],
    ['a text that adds a query', '1?x=1'],
    ['null', null],
    ['undefined', undefined],
    ['a big integer', BigInt(5)],
    ['an object that prints as digits', { toString: () => '5' }],
  ])('refuses %s', (_name, value) => {
    // The cast gets wrong types past the compiler, leaving the runtime check to refuse them.
    expect(() => apiPath`/videos/${value as number}`).toThrow(PathParameterError);
    expect(() => pathParameter(value as number)).toThrow(PathParameterError);
  });
});
