import type { Api } from '../network/api';

export interface RecordedCall {
  readonly op: string;
  readonly args: unknown[];
  /** What the operation returned. */
  readonly answer: Promise<unknown>;
}

/** An `Api` whose every operation records its arguments and answers with a promise of its own. */
export function recordingApi(): { api: Api; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const api = new Proxy(
    {},
    {
      get:
        (_target, op: string) =>
        (...args: unknown[]) => {
          const answer = Promise.resolve({ answerOf: op });
          calls.push({ op, args, answer });
          return answer;
        },
    },
  ) as Api;
  return { api, calls };
}
