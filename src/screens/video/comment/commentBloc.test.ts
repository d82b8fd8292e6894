/*
 * Checks how one comment's thread is loaded, answered, shortened by a deletion and reacted to. A
 * helper builds the bloc over repository calls that stay pending until the test settles them, so
 * the state can be read both while a request is open and after it ends. Likes and dislikes are
 * plain mocks that resolve at once, since only their arguments matter. Work the bloc launches by
 * itself gives the test no promise to await, which is why those tests flush before looking at the
 * result.
 */
import { RepliesResponse, type Reply } from '../../../models';
import { RequestError } from '../../../repository';
import { author, comment, reply } from '../../../testing/commentFakes';
import { PendingCalls, flush, startedHolder } from '../../../testing/pendingCalls';
import { CommentBloc } from './commentBloc';

/**
 * Null replies make the bloc ask for the list as it starts, while any array, even an empty one,
 * keeps it from asking. The comment's id is 3 and the viewer's is 7, so a mix-up of the two would
 * show in the recorded arguments.
 */
function make(replies: Reply[] | null = null, { token = 'Bearer t' }: { token?: string | null } = {}) {
  const getReplies = new PendingCalls<[number], RepliesResponse>();
  const sendReply = new PendingCalls<[number, string, string | null], void>();
  const deleteComment = new PendingCalls<[number, string | null], void>();
  const likeComment = jest.fn(async () => undefined);
  const dislikeComment = jest.fn(async () => undefined);
  const bloc = startedHolder(
    new CommentBloc(
      {
        getReplies: getReplies.fn,
        sendReply: sendReply.fn,
        deleteComment: deleteComment.fn,
        likeComment,
        dislikeComment,
      },
      { getUser: () => author(7), getToken: () => token },
      comment(3, { replies }),
    ),
  );
  return { bloc, getReplies, sendReply, deleteComment, likeComment, dislikeComment };
}

/**
 * Keeps null (not read) apart from an empty array (read, and there are none).
 */
const ids = (bloc: CommentBloc) => bloc.state.replies?.map((r) => r.id) ?? null;
/**
 * Without a message the body is an empty object, not one with an undefined message.
 */
const failure = (message?: string) =>
  new RequestError('status', 'refused', 400, message === undefined ? {} : { message });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('opening a thread', () => {
  it('shows the replies that came with the comment, an empty list included, and asks nothing', () => {
    // The empty list is the case that matters: the bloc tests for null, not for length, so []
    // counts as an answer.
    for (const replies of [[reply(1)], []]) {
      const { bloc, getReplies } = make(replies);
      expect(getReplies.calls).toHaveLength(0);
      expect(ids(bloc)).toEqual(replies.map((r) => r.id));
      expect(bloc.state.isDataLoading).toBe(false);
      expect(bloc.state.user).toEqual(author(7));
    }
  });

  it('asks for the replies of a comment that carries no list, with the bar shown until they come', async () => {
    const { bloc, getReplies } = make(null);
    expect(getReplies.argsList).toEqual([[3]]);
    // The bar is raised before the load is launched, so it can be seen without a flush.
    expect(bloc.state.isDataLoading).toBe(true);
    getReplies.last.resolve(new RepliesResponse({ items: [reply(1), reply(2)] }));
    await flush();
    expect(bloc.state.isDataLoading).toBe(false);
    expect(ids(bloc)).toEqual([1, 2]);
  });

  it('ends the bar with the failure when the replies cannot be had, and a retry asks again', async () => {
    const { bloc, getReplies } = make(null);
    // One rejection is enough to reach the final state: this 400 is not asked again.
    getReplies.last.reject(failure('Комментарий не найден'));
    await flush();
    expect(bloc.state).toMatchObject({
      isDataLoading: false,
      replies: null,
      failure: { kind: 'refused', message: 'Комментарий не найден' },
    });
    // The old failure is dropped in the same step that raises the bar, before the second answer
    // arrives.
    bloc.retryReplies();
    expect(bloc.state).toMatchObject({ isDataLoading: true, failure: null });
    getReplies.last.resolve(new RepliesResponse({ items: [reply(4)] }));
    await flush();
    expect(bloc.state).toMatchObject({ isDataLoading: false, failure: null });
    expect(ids(bloc)).toEqual([4]);
  });
});

describe('sending a reply', () => {
  it.each(['', '   ', '\n'])('offers no send icon for %j', (text) => {
    const { bloc } = make([]);
    bloc.saveReply(text);
    expect(bloc.state.showSendIcon).toBe(false);
  });

  it('sends the trimmed text, then replaces the list with the service’s, even one that came along', async () => {
    const { bloc, sendReply, getReplies } = make([reply(1)]);
    bloc.saveReply('  hi  ');
    expect(bloc.state.showSendIcon).toBe(true);
    // Left unawaited so that the state during the request can be read; the bloc emits it before
    // its first await.
    const sent = bloc.sendReply();
    expect(bloc.state).toMatchObject({ isDataLoading: true, showSendIcon: false });
    expect(sendReply.argsList).toEqual([[3, 'hi', 'Bearer t']]);
    sendReply.last.resolve();
    // The send completes only after the reload is launched, so from here the latest getReplies
    // call is that reload.
    await sent;
    getReplies.last.resolve(new RepliesResponse({ items: [reply(1), reply(9)] }));
    await flush();
    expect(ids(bloc)).toEqual([1, 9]);
    expect(bloc.state.isDataLoading).toBe(false);
  });

  it.each([
    { message: 'Слишком длинный ответ', kept: 'Слишком длинный ответ' },
    { message: undefined, kept: '' },
  ])('fails with the request, ends the bar and keeps the failure ($kept)', async ({ message, kept }) => {
    const { bloc, sendReply, getReplies } = make([reply(1)]);
    bloc.saveReply('hi');
    const sent = bloc.sendReply();
    sendReply.last.reject(failure(message));
    // The bloc records the failure and then throws the same error on, so the caller learns of it
    // too.
    await expect(sent).rejects.toThrow('refused');
    expect(bloc.state).toMatchObject({
      isDataLoading: false,
      showSendIcon: false,
      sendFailure: { kind: 'refused', message: kept },
    });
    // The throw comes before the reload, so the list is neither asked for nor touched.
    expect(getReplies.calls).toHaveLength(0);
    expect(ids(bloc)).toEqual([1]);
  });
});

describe('deleting a reply', () => {
  it('removes it once the service confirms, without asking for the list', async () => {
    const { bloc, deleteComment, getReplies } = make([reply(1), reply(2), reply(3)]);
    const deleted = bloc.deleteReply(reply(2));
    // A reply is deleted through the comment call, with its own id 2 and not the thread's id 3.
    expect(deleteComment.argsList).toEqual([[2, 'Bearer t']]);
    // Nothing is removed ahead of the answer.
    expect(ids(bloc)).toEqual([1, 2, 3]);
    deleteComment.last.resolve();
    await deleted;
    // The reply is looked up by value, so the one passed in need not be the object held in the
    // list.
    expect(ids(bloc)).toEqual([1, 3]);
    expect(getReplies.calls).toHaveLength(0);
  });

  it('keeps it when the service refuses', async () => {
    const { bloc, deleteComment } = make([reply(1), reply(2)]);
    const deleted = bloc.deleteReply(reply(2));
    deleteComment.last.reject(failure());
    await expect(deleted).rejects.toThrow();
    expect(ids(bloc)).toEqual([1, 2]);
  });
});

describe('reactions', () => {
  it.each([{ token: 'Bearer t' }, { token: null }])(
    'go to the item reacted to with the token $token and change nothing',
    async ({ token }) => {
      const { bloc, likeComment, dislikeComment } = make([reply(5)], { token });
      const before = bloc.state;
      void bloc.likeComment(comment(3));
      void bloc.dislikeComment(reply(5));
      // An item without an id sends nothing, which is why one like, not two, is expected below.
      void bloc.likeComment(reply(null));
      await flush();
      expect(likeComment.mock.calls).toEqual([[3, token]]);
      expect(dislikeComment.mock.calls).toEqual([[5, token]]);
      // Compares identity: a new state with equal content would fail here.
      expect(bloc.state).toBe(before);
    },
  );
});
