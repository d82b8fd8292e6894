/*
 * Runs the same overlapping pair of reads through OrderedReads and NewestRead to pin where the two
 * differ. Requests made by held stay open until the test settles them, which lets a case fix the
 * order of the endings. OrderedReads settles a dropped read with null, while NewestRead leaves it
 * unsettled, so ended turns that silence into a value that can be compared.
 */
import { RequestError } from '../../network';
import { NewestRead } from './newestRead';
import { OrderedReads } from './orderedReads';

/** A request whose answer or refusal the test hands over when it chooses. */
function held() {
  // Assigned when the request is called, so settling before the read has called its request would
  // fail.
  let settle!: (outcome: { answer: string } | { refusal: string }) => void;
  const request = () =>
    new Promise<string>((resolve, reject) => {
      // A 403 makes the kind 'refused', and its body carries the text that failureOf takes as the
      // message.
      settle = (outcome) =>
        'answer' in outcome
          ? resolve(outcome.answer)
          : reject(new RequestError('status', outcome.refusal, 403, { message: outcome.refusal }));
    });
  // The wrapper looks settle up when it is called; returning the variable itself would hand out
  // its still unassigned value.
  return { request, settle: (outcome: Parameters<typeof settle>[0]) => settle(outcome) };
}

const PENDING = 'pending';

/** What a read came to; a read that never settles (dropped by `NewestRead`) is pending. */
async function ended<T>(promise: Promise<T>): Promise<T | typeof PENDING> {
  // Awaiting a dropped NewestRead promise directly would hang the test. A read already settled
  // wins the race, as its callbacks run before the 5 ms timer.
  return Promise.race([
    promise,
    new Promise<typeof PENDING>((resolve) => setTimeout(() => resolve(PENDING), 5)),
  ]);
}

type Outcome = { answer: string } | { refusal: string };

describe('reads of a list asked again while one is out', () => {
  // Two reads out at once; the table says which settles first and how each ends.
  const cases: readonly {
    name: string;
    older: Outcome;
    newer: Outcome;
    newerFirst: boolean;
    /**
     * Both pairs list the older read first, whichever settles first.
     */
    ordered: [unknown, unknown];
    newest: [unknown, unknown];
  }[] = [
    {
      name: 'an older answer after the newer one is dropped',
      older: { answer: 'old' },
      newer: { answer: 'new' },
      newerFirst: true,
      ordered: [null, { answer: 'new', newerAsked: false }],
      newest: [PENDING, { answer: 'new' }],
    },
    {
      name: 'an older answer before the newer one shows meanwhile',
      older: { answer: 'old' },
      newer: { answer: 'new' },
      newerFirst: false,
      ordered: [
        { answer: 'old', newerAsked: true },
        { answer: 'new', newerAsked: false },
      ],
      newest: [PENDING, { answer: 'new' }],
    },
    {
      name: 'an older failure while the newer read is out is not told',
      older: { refusal: 'no' },
      newer: { answer: 'new' },
      newerFirst: false,
      ordered: [null, { answer: 'new', newerAsked: false }],
      newest: [PENDING, { answer: 'new' }],
    },
    {
      name: 'the newest failure is told over an older answer',
      older: { answer: 'old' },
      newer: { refusal: 'no' },
      newerFirst: true,
      ordered: [null, { failure: { kind: 'refused', message: 'no' }, newerAsked: false }],
      newest: [PENDING, { failure: { kind: 'refused', message: 'no' } }],
    },
  ];

  it.each(cases)('$name', async ({ older, newer, newerFirst, ordered, newest }) => {
    for (const [make, expected] of [
      [() => new OrderedReads(new AbortController().signal), ordered],
      [() => new NewestRead(new AbortController().signal), newest],
    ] as const) {
      // Fresh reads for each run, since both classes count their asks from zero.
      const reads = make();
      const first = held();
      const second = held();
      const olderRead = reads.ask(first.request);
      const newerRead = reads.ask(second.request);
      if (newerFirst) second.settle(newer);
      // The newer read must be fully applied before the older settles: applied is then 2, and the
      // older read, number 1, is dropped as 1 < 2.
      const newerEnded = newerFirst ? await ended(newerRead) : undefined;
      first.settle(older);
      const olderEnded = await ended(olderRead);
      if (!newerFirst) second.settle(newer);
      // Undefined here means that the newer read has not been awaited yet; being the newest, it
      // does not end in null.
      const outcomes = [olderEnded, newerEnded ?? (await ended(newerRead))];
      expect(outcomes).toMatchObject(expected);
    }
  });
});
