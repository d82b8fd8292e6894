/*
 * Runs the favourites and the purchases through the same paging tests. Each subject builds its
 * bloc around a PendingCalls request, which the test answers or rejects by hand, so it can look at
 * the state while a page is still on its way. The cases cover when another page is asked for,
 * where paging stops, and how a failed first page differs from a failed later one.
 */
import { ListType, Purchase, PurchasesResponse, VideosResponse } from '../../models';
import { DecodingError, RequestError } from '../../network';
import { video } from '../../testing/homeFakes';
import { PendingCalls, flush, startedHolder } from '../../testing/pendingCalls';
import { MyPurchasesBloc } from '../purchases/myPurchasesBloc';
import { VideoListBloc } from './videoListBloc';

// The favourites and the purchases page alike; each is driven through the same table.
type Request = PendingCalls<[string | null, number], { items: readonly unknown[] | null }>;
const token = { getToken: () => 'Bearer t' };

interface Subject {
  name: string;
  make: (request: Request) => VideoListBloc | MyPurchasesBloc;
  /**
   * Builds an answer of count items with ids rising from the given start; a null count gives an
   * answer whose items are null.
   */
  page: (count: number | null, from?: number) => object;
  /**
   * Gives -1 while there is no list to show, which keeps a list still loading apart from a loaded
   * but empty one.
   */
  length: (bloc: VideoListBloc | MyPurchasesBloc) => number;
}

const subjects: Subject[] = [
  {
    name: 'favourites',
    make: (r) =>
      startedHolder(new VideoListBloc({ getFavoritesPaged: r.fn as never }, token, ListType.FAVORITES)),
    page: (count, from = 1) =>
      new VideosResponse({
        items: count === null ? null : Array.from({ length: count }, (_, i) => video(from + i)),
      }),
    length: (b) => (b as VideoListBloc).state.videoList?.length ?? -1,
  },
  {
    name: 'purchases',
    make: (r) =>
      startedHolder(
        new MyPurchasesBloc(
          { getMyPurchasesPaged: r.fn as never, getMySubscription: () => new Promise(() => undefined) },
          token,
        ),
      ),
    page: (count, from = 1) =>
      new PurchasesResponse({
        items:
          count === null ? null : Array.from({ length: count }, (_, i) => new Purchase({ id: from + i })),
      }),
    // The loading flag decides here, because the length of the purchases alone would not tell
    // loading from empty.
    length: (b) =>
      (b as MyPurchasesBloc).state.isDataLoading ? -1 : (b as MyPurchasesBloc).state.purchases.length,
  },
];

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(subjects)('the paging of the $name', ({ make, page, length }) => {
  // A first page of 12 leads to a request for page 2. A page of 3, or one without items, ends the
  // paging, and the latter counts as an empty list.
  it.each([
    { first: 12, asksMore: true, shown: 12 },
    { first: 3, asksMore: false, shown: 3 },
    { first: null, asksMore: false, shown: 0 },
  ])('a first page of $first items: more asked $asksMore', async ({ first, asksMore, shown }) => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    expect(request.argsList).toEqual([['Bearer t', 1]]);
    expect(length(bloc)).toBe(-1);
    request.last.resolve(page(first) as never);
    await flush();
    expect(length(bloc)).toBe(shown);
    bloc.incPage();
    // The second call comes while page 2 is still pending and must not send another request, so 12
    // items give 2 calls in all and 3 items give 1.
    bloc.incPage();
    expect(request.calls).toHaveLength(asksMore ? 2 : 1);
  });

  it('stops at an empty page 2 and keeps the 12', async () => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    request.last.resolve(page(12) as never);
    await flush();
    bloc.incPage();
    expect(request.last.args).toEqual(['Bearer t', 2]);
    request.last.resolve(page(0) as never);
    await flush();
    expect(length(bloc)).toBe(12);
    // The empty page marked the end, so this trigger must leave the count at 2.
    bloc.incPage();
    expect(request.calls).toHaveLength(2);
  });

  it.each([
    {
      failure: 'a 401',
      error: new RequestError('status', 'Unauthorized', 401, { message: 'Сессия истекла' }),
      told: { kind: 'session', message: 'Сессия истекла' },
    },
    {
      failure: 'an answer that does not read',
      error: new DecodingError('cut off'),
      told: { kind: 'unreadable', message: '' },
    },
  ])(
    'keeps why the first page failed after $failure, and its retry brings the list',
    async ({ error, told }) => {
      const request: Request = new PendingCalls();
      const bloc = make(request);
      request.last.reject(error);
      await flush();
      expect(bloc.state.isDataLoading).toBe(false);
      expect(bloc.state.failure).toEqual(told);
      // After a failed first page, scrolling asks for nothing; only retry sends page 1 again.
      bloc.incPage();
      expect(request.calls).toHaveLength(1);
      bloc.retry();
      // The list counts as loading again as soon as retry is called, before any answer.
      expect(length(bloc)).toBe(-1);
      expect(request.argsList).toEqual([
        ['Bearer t', 1],
        ['Bearer t', 1],
      ]);
      request.last.resolve(page(3) as never);
      await flush();
      expect(bloc.state.failure).toBeNull();
      expect(length(bloc)).toBe(3);
    },
  );

  it('asks a failed later page again at the next trigger and appends it in order', async () => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    request.last.resolve(page(12) as never);
    await flush();
    bloc.incPage();
    request.last.reject(new Error('offline'));
    await flush();
    expect(length(bloc)).toBe(12);
    bloc.incPage();
    // The failed page did not move the counter on, so page 2 is asked for twice and page 3 not at
    // all.
    expect(request.argsList.map(([, p]) => p)).toEqual([1, 2, 2]);
    // Five items with ids 13 to 17 follow the first 12, which makes 17.
    request.last.resolve(page(5, 13) as never);
    await flush();
    expect(length(bloc)).toBe(17);
  });
});
