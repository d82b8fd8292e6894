/*
 * Exercises the abort scopes through the real state-holder registrations, with only the REST
 * client faked. The fake keeps each request it is sent, so the tests can read the signal a request
 * carries and answer it whenever they choose.
 */
import { Genre } from '../models';
import { Api } from '../network';
import { BaseRepository } from '../repository';
import { CategoryBloc } from '../screens/categories/categoryBloc';
import { FakeRestClient } from '../testing/fakeRestClient';
import { flush } from '../testing/pendingCalls';
import { ServiceLocator } from './serviceLocator';
import { registerStateHolders } from './stateHolders';

function setUp() {
  const client = new FakeRestClient();
  const locator = new ServiceLocator();
  locator.registerLazySingleton(BaseRepository, () => new BaseRepository(new Api(client)));
  registerStateHolders(locator);
  // Each call makes a new category holder for genre 4, so two calls give two holders with separate
  // scopes.
  const holder = () => locator.get(CategoryBloc, { param1: new Genre({ id: 4 }) });
  return { client, locator, holder };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the abort scope of each state holder', () => {
  it('sends the requests of each holder under a signal of its own, and others under none', () => {
    const { client, locator, holder } = setUp();
    holder().start();
    holder().start();
    // Taken straight from the locator, outside the making of any holder, so this request must
    // carry no signal.
    void locator.get(BaseRepository).getGenres();
    const [first, second, plain] = client.sent.map((s) => s.request.signal);
    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(first).not.toBe(second);
    expect(plain).toBeUndefined();
  });

  it('aborts what the holder has in flight when it closes, and drops the answer quietly', async () => {
    const { client, holder } = setUp();
    const bloc = holder();
    const other = holder();
    bloc.start();
    other.start();
    const before = bloc.state;
    await bloc.close();
    const [mine, theirs] = client.sent;
    expect(mine.request.signal?.aborted).toBe(true);
    expect(theirs.request.signal?.aborted).toBe(false);
    // The answer arrives after the close on purpose. `flush` then lets the pending promise
    // callbacks run, so an unwanted state change or warning would show in the checks below.
    mine.resolve({ status: 200, body: { items: [] } });
    await flush();
    expect(bloc.state).toBe(before);
    expect(console.warn).not.toHaveBeenCalled();
  });
});
