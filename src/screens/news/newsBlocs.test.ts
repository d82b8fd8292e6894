/*
 * Drives both news blocs without rendering a screen. The repository methods are PendingCalls, so a
 * test decides when each answer arrives and in which order, and can look at the state while a
 * request is still open. Each group has its own make(), which builds new fakes and a started bloc
 * for every test. A test calls the bloc, settles a recorded call, awaits flush() so that the
 * bloc's continuations run, and then compares the state or the recorded arguments.
 */
import { CommentsResponse, News, ReactionResponse } from '../../models';
import { author, comment, newsItem } from '../../testing/commentFakes';
import { PendingCalls, flush, startedHolder } from '../../testing/pendingCalls';
import { NewsBloc } from './newsBloc';
import { NewsDetailsBloc } from './newsDetailsBloc';

const reaction = (likes: number, dislikes: number) => new ReactionResponse({ code: 'ok', likes, dislikes });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the news list', () => {
  function make() {
    const getNews = new PendingCalls<[], News[]>();
    const likeNews = new PendingCalls<[number, string | null], ReactionResponse>();
    const dislikeNews = new PendingCalls<[number, string | null], ReactionResponse>();
    // The bloc has already asked for the list when make() returns, which is why a test can settle
    // getNews.last straight away.
    const bloc = startedHolder(
      new NewsBloc(
        { getNews: getNews.fn, likeNews: likeNews.fn, dislikeNews: dislikeNews.fn },
        { getToken: () => null },
      ),
    );
    return { bloc, getNews, likeNews, dislikeNews };
  }

  async function loaded(list: News[]) {
    const made = make();
    // Settles the opening read, so it is calls[0] from here on and a later refresh starts at
    // calls[1].
    made.getNews.last.resolve(list);
    await flush();
    return made;
  }

  it('is none until the first answer, then the answer', async () => {
    const { bloc, getNews } = make();
    expect(bloc.state.list).toBeNull();
    getNews.last.resolve([newsItem(1), newsItem(2)]);
    await flush();
    expect(bloc.state.list?.map((n) => n.id)).toEqual([1, 2]);
  });

  it('keeps the newer answer when an older reload answers late', async () => {
    const { bloc, getNews } = await loaded([newsItem(1)]);
    void bloc.refresh();
    void bloc.refresh();
    // Skips calls[0], the read that loaded() answered; the two refreshes follow in the order they
    // were asked.
    const [, older, newer] = getNews.calls;
    newer.resolve([newsItem(3)]);
    await flush();
    // The older read answers last with item 2. Item 3 is already shown from the newer read and
    // must stay.
    older.resolve([newsItem(2)]);
    await flush();
    expect(bloc.state.list?.map((n) => n.id)).toEqual([3]);
  });

  it.each(['likeNews', 'dislikeNews'] as const)(
    '%s puts the answer’s counts on the item and keeps its other fields',
    async (op) => {
      const made = await loaded([newsItem(1), newsItem(2)]);
      void made.bloc[op](newsItem(2));
      // Checked before any answer: the request goes out within the call itself, with the item's id
      // and the null token of the fake storage.
      expect(made[op].argsList).toEqual([[2, null]]);
      made[op].last.resolve(reaction(40, 4));
      await flush();
      // Whole items are compared, so a title or content lost while the counts are replaced would
      // fail here too.
      expect(made.bloc.state.list).toEqual([newsItem(1), newsItem(2, { likes: 40, dislikes: 4 })]);
    },
  );

  it('drops the answer for an item a refresh removed in between', async () => {
    const { bloc, getNews, likeNews } = await loaded([newsItem(1), newsItem(2)]);
    void bloc.likeNews(newsItem(2));
    void bloc.refresh();
    // The refresh answers while the like is still open, and its list no longer holds item 2.
    getNews.last.resolve([newsItem(1)]);
    await flush();
    const before = bloc.state;
    likeNews.last.resolve(reaction(40, 4));
    await flush();
    // Compares identity, not content: the late answer must leave the very same state object in
    // place.
    expect(bloc.state).toBe(before);
  });

  it('drops the second of two quick likes, whose item the first already changed', async () => {
    const { bloc, likeNews } = await loaded([newsItem(1)]);
    void bloc.likeNews(newsItem(1));
    // Both likes pass the item with its original 5 likes. The first answer changes the listed item
    // to 6, so the second finds no match for what it was given and its 7 is dropped.
    void bloc.likeNews(newsItem(1));
    const [first, second] = likeNews.calls;
    first.resolve(reaction(6, 1));
    await flush();
    second.resolve(reaction(7, 1));
    await flush();
    expect(bloc.state.list?.[0]?.likes).toBe(6);
  });

  it('sends nothing for an item without an id', async () => {
    const { bloc, likeNews, dislikeNews } = await loaded([newsItem(null)]);
    void bloc.likeNews(newsItem(null));
    void bloc.dislikeNews(newsItem(null));
    // No flush is needed, because a like or dislike that does go out is recorded during the call.
    expect(likeNews.calls.length + dislikeNews.calls.length).toBe(0);
  });
});

describe('the news details', () => {
  function make() {
    const getNewsById = new PendingCalls<[number], News>();
    const getCommentsNews = new PendingCalls<[number], CommentsResponse>();
    const sendCommentNews = new PendingCalls<[number, string, string | null], void>();
    const deleteComment = new PendingCalls<[number, string | null], void>();
    const likeNews = new PendingCalls<[number, string | null], ReactionResponse>();
    // Stands in for both likeComment and dislikeComment, so one check that it was not called
    // covers the two.
    const likeComment = jest.fn(async () => undefined);
    const bloc = startedHolder(
      new NewsDetailsBloc(
        {
          getNewsById: getNewsById.fn,
          getCommentsNews: getCommentsNews.fn,
          sendCommentNews: sendCommentNews.fn,
          deleteComment: deleteComment.fn,
          likeComment,
          dislikeComment: likeComment,
          likeNews: likeNews.fn,
          dislikeNews: likeNews.fn,
        },
        { getUser: () => author(7), getToken: () => 'Bearer t' },
        5,
      ),
    );
    return { bloc, getNewsById, getCommentsNews, sendCommentNews, deleteComment, likeNews, likeComment };
  }

  const ids = (bloc: NewsDetailsBloc) => bloc.state.comments.map((c) => c.id);

  it('asks for the item and its comments at once, and reads the viewer', async () => {
    const { bloc, getNewsById, getCommentsNews } = make();
    // Both reads are recorded although neither has been answered: onStart launches them side by
    // side.
    expect(getNewsById.argsList).toEqual([[5]]);
    expect(getCommentsNews.argsList).toEqual([[5]]);
    // The viewer is there while both reads are open, because the constructor takes it from storage
    // before the start.
    expect(bloc.state).toMatchObject({ isDataLoading: true, user: author(7), comments: [] });
    getNewsById.last.resolve(newsItem(5));
    getCommentsNews.last.resolve(new CommentsResponse({}));
    await flush();
    expect(bloc.state).toMatchObject({ isDataLoading: false, news: newsItem(5), comments: [] });
  });

  it.each([
    { case: 'no item', held: null, after: new News({ likes: 9, dislikes: 2 }) },
    { case: 'the item', held: newsItem(5), after: newsItem(5, { likes: 9, dislikes: 2 }) },
  ])('puts a reaction’s counts on $case held', async ({ held, after }) => {
    const { bloc, getNewsById, likeNews } = make();
    // In the first case the item's read stays open, so state.news is still null and withReaction
    // builds an item from the counts alone.
    if (held !== null) getNewsById.last.resolve(held);
    await flush();
    void bloc.likeNews();
    expect(likeNews.argsList).toEqual([[5, 'Bearer t']]);
    likeNews.last.resolve(reaction(9, 2));
    await flush();
    expect(bloc.state.news).toEqual(after);
  });

  it('sends the trimmed comment, then reloads the comments', async () => {
    const { bloc, sendCommentNews, getCommentsNews } = make();
    bloc.saveComment('  hi  ');
    expect(bloc.state.showSendIcon).toBe(true);
    const sent = bloc.sendComment();
    // sendComment runs up to its first await during the call, so the icon is hidden and the
    // request recorded before the service answers.
    expect(bloc.state.showSendIcon).toBe(false);
    expect(sendCommentNews.argsList).toEqual([[5, 'hi', 'Bearer t']]);
    sendCommentNews.last.resolve();
    await sent;
    // One call is the opening read and the other the reload, which has been launched by the time
    // the awaited promise completes.
    expect(getCommentsNews.calls).toHaveLength(2);
    getCommentsNews.last.resolve(new CommentsResponse({ items: [comment(1)] }));
    await flush();
    expect(ids(bloc)).toEqual([1]);
  });

  it('fails a send that the service refuses, without a reload', async () => {
    const { bloc, sendCommentNews, getCommentsNews } = make();
    bloc.saveComment('hi');
    const sent = bloc.sendComment();
    sendCommentNews.last.reject(new Error('refused'));
    // The error is stored as sendFailure and thrown on, which skips the launch of the reload; the
    // one comments call is the opening read.
    await expect(sent).rejects.toThrow('refused');
    expect(bloc.state.showSendIcon).toBe(false);
    expect(getCommentsNews.calls).toHaveLength(1);
  });

  it.each([
    { confirmed: true, left: [1, 3] },
    { confirmed: false, left: [1, 2, 3] },
  ])('deletes a comment only once the service confirms ($confirmed)', async ({ confirmed, left }) => {
    const { bloc, getCommentsNews, deleteComment } = make();
    getCommentsNews.last.resolve(new CommentsResponse({ items: [comment(1), comment(2), comment(3)] }));
    await flush();
    // The catch swallows the rejection of the refused case, so that both cases can be judged by
    // the list that is left.
    const deleted = bloc.deleteComment(comment(2)).catch(() => undefined);
    expect(deleteComment.argsList).toEqual([[2, 'Bearer t']]);
    if (confirmed) deleteComment.last.resolve();
    else deleteComment.last.reject(new Error('refused'));
    await deleted;
    expect(ids(bloc)).toEqual(left);
    // Comment 2 is cut out of the list already held, so even a confirmed deletion asks for no new
    // list.
    expect(getCommentsNews.calls).toHaveLength(1);
  });

  it('sends nothing for a comment without an id', async () => {
    const { bloc, deleteComment, likeComment } = make();
    // Completes without an answer from the service, since a null id returns before any request.
    await bloc.deleteComment(comment(null));
    void bloc.likeComment(comment(null));
    void bloc.dislikeComment(comment(null));
    expect(deleteComment.calls).toHaveLength(0);
    expect(likeComment).not.toHaveBeenCalled();
  });
});
