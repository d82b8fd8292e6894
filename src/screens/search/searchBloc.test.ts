import { Collection, CollectionsResponse, VideosResponse, type Video } from '../../models';
import { collection, video } from '../../testing/homeFakes';
import { PendingCalls, flush, startedHolder } from '../../testing/pendingCalls';
import { SearchBloc } from './searchBloc';

function make() {
  const collections = new PendingCalls<[], CollectionsResponse[]>();
  const query = new PendingCalls<[string], VideosResponse>();
  const bloc = startedHolder(
    new SearchBloc({ getCollectionsHomeScreen: collections.fn, getVideosByQuery: query.fn }),
  );
  return { bloc, collections, query };
}

const found = (...items: Video[]) => new VideosResponse({ items });
const ids = (bloc: SearchBloc) => bloc.state.searchResult.map((v) => v.id);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the collections offered', () => {
  it.each([
    {
      answer: [
        new CollectionsResponse({ items: [collection(1), collection(2)] }),
        new CollectionsResponse({ items: [collection(9)] }),
      ],
      ids: [1, 2],
    },
    { answer: [], ids: [] },
    { answer: [new CollectionsResponse({})], ids: [] },
  ])('are the first answer element’s items: $ids', async ({ answer, ids: expected }) => {
    const { bloc, collections } = make();
    expect(collections.calls).toHaveLength(1);
    collections.last.resolve(answer);
    await flush();
    expect(bloc.state.collections.map((c: Collection) => c.id)).toEqual(expected);
  });
});

describe('a query', () => {
  it.each(['', 'a', ' a ', '   '])('is not sent for %j, which empties the results', async (text) => {
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    query.last.resolve(found(video(1)));
    await flush();
    bloc.onTextChanged(text);
    expect(bloc.state.searchResult).toEqual([]);
    expect(query.calls).toHaveLength(1);
  });

  it('is sent at once from the second character, trimmed, and applied with the loading state ended', async () => {
    const { bloc, query } = make();
    bloc.onTextChanged('  ab ');
    expect(query.argsList).toEqual([['ab']]);
    expect(bloc.state.isDataLoading).toBe(true);
    const answer = found(video(1), video(2));
    query.last.resolve(answer);
    await flush();
    expect(bloc.state.isDataLoading).toBe(false);
    expect(bloc.state.videosResponse).toBe(answer);
    expect(ids(bloc)).toEqual([1, 2]);
  });

  it('sends every keystroke and shows the answer that arrives last, even when it is the older query’s', async () => {
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    bloc.onTextChanged('abc');
    expect(query.argsList).toEqual([['ab'], ['abc']]);
    const [first, second] = query.calls;
    second.resolve(found(video(3)));
    await flush();
    expect(ids(bloc)).toEqual([3]);
    first.resolve(found(video(1), video(2)));
    await flush();
    expect(ids(bloc)).toEqual([1, 2]);
  });

  it('ends the loading state with the first answer while another query is pending', async () => {
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    bloc.onTextChanged('abc');
    query.calls[0].resolve(found(video(1)));
    await flush();
    expect(bloc.state.isDataLoading).toBe(false);
  });

  it('fills the results when it answers after the field was cleared', async () => {
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    bloc.clearResults();
    expect(bloc.state.searchResult).toEqual([]);
    query.last.resolve(found(video(1)));
    await flush();
    expect(ids(bloc)).toEqual([1]);
  });

  it('keeps the collections it found while its results change', async () => {
    const { bloc, collections, query } = make();
    bloc.onTextChanged('ab');
    collections.last.resolve([new CollectionsResponse({ items: [collection(5)] })]);
    await flush();
    query.last.resolve(found(video(1)));
    await flush();
    expect(bloc.state.collections.map((c) => c.id)).toEqual([5]);
    expect(ids(bloc)).toEqual([1]);
  });

  it('leaves the loading state on when it fails', async () => {
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    query.last.reject(new Error('offline'));
    await flush();
    expect(bloc.state.isDataLoading).toBe(true);
    expect(bloc.state.errorText).toBeNull();
  });
});
