/*
 * Exercises the tie between a screen and the holder of its state: how the holder is made, when its
 * states reach the screen, and how it ends with the screen. The holders add themselves to static
 * `made` lists, and the title screen leaves its render count and store in `seen`, so a test can
 * look at both sides even after unmount. The first suite releases answers by hand, while the
 * second goes through a repository and a fake REST client under Strict Mode. Tests flush after
 * unmounting before they look at the closed holder.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { HolderLocator } from '../injection/holderScopes';
import { serviceLocator } from '../injection/serviceLocator';
import { Api } from '../network';
import { BaseRepository } from '../repository';
import { FakeRestClient } from '../testing/fakeRestClient';
import { LocalizationsProvider } from '../localization/LocalizationsProvider';
import { BaseCubit } from './baseCubit';
import { NavigationObserver } from './navigationObserver';
import { StateblocWidget, useStatebloc, type StateblocProps, type StateblocStore } from './statebloc';
import { defineState } from './stateRecord';

class TitleState extends defineState('TitleState', {
  isDataLoading: false,
  title: null as string | null,
}) {}

/** A holder whose answer the test releases when it likes. */
class TitleBloc extends BaseCubit<TitleState> {
  /**
   * Static, so that a test can count and reach holders it did not construct. The list is replaced
   * before each test.
   */
  static made: TitleBloc[] = [];
  /**
   * Resolves the promise `load` is waiting on; null until a load has got that far.
   */
  private release: ((title: string) => void) | null = null;

  constructor(readonly id: number | null = null) {
    super(new TitleState());
    TitleBloc.made.push(this);
  }

  /**
   * Shows the loading state at once, then waits until `answer` supplies the title. A second load
   * would overwrite `release`, leaving the first one waiting for good.
   */
  load(): void {
    this.emit(this.state.copyWith({ isDataLoading: true }));
    this.launch(async () => {
      const title = await new Promise<string>((resolve) => {
        this.release = resolve;
      });
      // Reads the state anew after the wait, so changes made meanwhile are carried over.
      this.emit(this.state.copyWith({ isDataLoading: false, title }));
    });
  }

  /**
   * Does nothing before a load, and nothing more once the promise has been resolved.
   */
  answer(title: string): void {
    this.release?.(title);
  }
}

// What the screens rendered, for the test to look at.
const seen: { renders: number; store: StateblocStore<TitleBloc> | null } = { renders: 0, store: null };

function TitleScreenView({ statebloc }: { id?: number } & StateblocProps<TitleBloc>) {
  const { state, bloc, store } = statebloc;
  // Runs after every render that reached the screen.
  useEffect(() => {
    // Counted in an effect without dependencies, so it counts renders that were committed, not
    // mere calls of the function.
    seen.renders++;
    seen.store = store;
  });
  return (
    <Pressable testID="load" onPress={() => bloc.load()}>
      <Text testID="title">{state.isDataLoading ? '…' : (state.title ?? '-')}</Text>
    </Pressable>
  );
}

const TitleScreen = StateblocWidget(TitleBloc, TitleScreenView, {
  // The screen's `id` travels as `param1` to the factory registered before each test, and shows up
  // as the holder's `id`.
  create: (props: { id?: number }) => serviceLocator.get(TitleBloc, { param1: props.id }),
});

const flush = () => act(async () => undefined);

beforeEach(() => {
  seen.renders = 0;
  seen.store = null;
  TitleBloc.made = [];
  // A request without a parameter gives a holder whose `id` is null, which the test without a
  // factory relies on.
  serviceLocator.registerFactoryParam(TitleBloc, (id) => new TitleBloc((id as number | undefined) ?? null));
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
});

afterEach(() => {
  // The locator is shared by the whole file, so registrations must not carry over into the next
  // test.
  serviceLocator.reset();
  jest.useRealTimers();
});

describe('screens bound to their own state holder', () => {
  it('re-renders on a new state and not on one equal to the current', async () => {
    render(<TitleScreen id={1} />);
    const bloc = TitleBloc.made[0];
    act(() => bloc.emit(new TitleState({ title: 'Дюна' })));
    expect(screen.getByTestId('title')).toHaveTextContent('Дюна');
    const before = seen.renders;
    // Kept to compare by identity: after an equal but newly built state, the store must still hold
    // the earlier object.
    const shownState = seen.store?.state;
    act(() => bloc.emit(new TitleState({ title: 'Дюна' })));
    await flush();
    expect(seen.renders).toBe(before);
    expect(seen.store?.state).toBe(shownState);
  });

  it('keeps the first holder and its factory when the parent re-renders with other props', async () => {
    function Parent() {
      const [id, setId] = useState(1);
      return (
        <>
          <Pressable testID="next" onPress={() => setId((n) => n + 1)} />
          <TitleScreen id={id} />
        </>
      );
    }
    render(<Parent />);
    fireEvent.press(screen.getByTestId('next'));
    fireEvent.press(screen.getByTestId('next'));
    await flush();
    expect(TitleBloc.made).toHaveLength(1);
    // Two presses take the parent's `id` from 1 to 3, yet the holder keeps the 1 it was made with.
    expect(TitleBloc.made[0].id).toBe(1);
    expect(seen.store?.bloc).toBe(TitleBloc.made[0]);
  });

  it('gives two screens of one type a holder each', () => {
    render(
      <>
        <TitleScreen id={1} />
        <TitleScreen id={2} />
      </>,
    );
    expect(TitleBloc.made.map((b) => b.id)).toEqual([1, 2]);
    expect(TitleBloc.made[0]).not.toBe(TitleBloc.made[1]);
  });

  it('takes the holder from the locator by type when the screen gives no factory', () => {
    function Plain() {
      const { bloc } = useStatebloc(TitleBloc);
      return <Text>{String(bloc.id)}</Text>;
    }
    render(<Plain />);
    expect(TitleBloc.made).toHaveLength(1);
    expect(screen.getByText('null')).toBeOnTheScreen();
  });

  it('closes the holder when the screen goes, after its dispose, and empties the store', async () => {
    const order: string[] = [];
    function Disposing() {
      const { store } = useStatebloc(TitleBloc, {
        // Records whether the store still has its holder when `dispose` runs; it must be emptied
        // only afterwards.
        dispose: (s) => order.push('dispose:' + (s.bloc === null ? 'empty' : 'filled')),
      });
      useEffect(() => {
        seen.store = store;
      });
      return null;
    }
    const view = render(<Disposing />);
    const bloc = TitleBloc.made[0];
    const close = jest.spyOn(bloc, 'close').mockImplementation(async () => void order.push('close'));
    view.unmount();
    await flush();
    expect(order).toEqual(['dispose:filled', 'close']);
    expect(close).toHaveBeenCalledTimes(1);
    expect([seen.store?.context, seen.store?.bloc, seen.store?.state]).toEqual([null, null, null]);
  });

  it('lets an answer that arrives after the screen went end quietly', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = render(<TitleScreen id={1} />);
    fireEvent.press(screen.getByTestId('load'));
    // Fetched before the unmount because the late answer has to be given to the holder directly.
    const bloc = TitleBloc.made[0];
    view.unmount();
    await flush();
    expect(bloc.isClosed).toBe(true);
    bloc.answer('Поздно');
    await flush();
    // The `emit` that follows the late answer must leave the closed holder's state as it was, and
    // without a warning.
    expect(bloc.state.title).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('makes one holder under Strict Mode and keeps it open while the screen stays', async () => {
    const view = render(
      <StrictMode>
        <TitleScreen id={1} />
      </StrictMode>,
    );
    await flush();
    expect(TitleBloc.made).toHaveLength(1);
    // Strict Mode runs effects, cleans them up and runs them again on mount in development. A
    // holder closed directly in that cleanup would be shut while its screen is still shown.
    expect(TitleBloc.made[0].isClosed).toBe(false);
    view.unmount();
    await flush();
    expect(TitleBloc.made[0].isClosed).toBe(true);
  });

  it('tells a screen on a route once that it was pushed, after the next frame, not again on a locale change', async () => {
    jest.useFakeTimers();
    const pushed = jest.fn();
    function Routed() {
      useStatebloc(TitleBloc, { onScreenPushed: pushed });
      return null;
    }
    // Created outside `App`, since a new navigator on each render would remount the screen and
    // spoil the count.
    const Stack = createNativeStackNavigator();
    function App({ locale }: { locale: string }) {
      return (
        <LocalizationsProvider locale={locale}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Routed" component={Routed} />
            </Stack.Navigator>
          </NavigationContainer>
        </LocalizationsProvider>
      );
    }
    const view = render(<App locale="ru" />);
    await flush();
    // The flush settles promises but runs no timers, so the call must still be outstanding here.
    expect(pushed).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(pushed).toHaveBeenCalledTimes(1);
    // The new locale re-renders the whole tree around a screen that stays mounted, which must not
    // count as another push.
    view.rerender(<App locale="uz" />);
    act(() => jest.runOnlyPendingTimers());
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(TitleBloc.made).toHaveLength(1);
  });
});

/** A holder in the ordinary form: its repository comes from its factory, its work starts when mounted. */
class GenresBloc extends BaseCubit<TitleState> {
  static made: GenresBloc[] = [];

  constructor(private readonly repository: BaseRepository) {
    // Starts out loading, so the screen shows the ellipsis until the first answer without a
    // separate `emit`.
    super(new TitleState({ isDataLoading: true }));
    GenresBloc.made.push(this);
  }

  protected override onStart(): void {
    this.launch(() => this.load());
  }

  /**
   * Public so that a test can call it on a closed holder, past `launch`.
   */
  async load(): Promise<void> {
    const genres = await this.repository.getGenres();
    this.emit(new TitleState({ title: genres.map((g) => g.name).join(', ') }));
  }
}

function GenresView() {
  const { state } = useStatebloc(GenresBloc);
  return <Text testID="genres">{state.isDataLoading ? '…' : (state.title ?? '-')}</Text>;
}

describe('a holder under Strict Mode, with its double render and effects', () => {
  let client: FakeRestClient;

  beforeEach(() => {
    GenresBloc.made = [];
    client = new FakeRestClient();
    serviceLocator.registerLazySingleton(BaseRepository, () => new BaseRepository(new Api(client)));
    const holders = new HolderLocator(serviceLocator);
    // The repository is asked of `holders`, not of `serviceLocator`. The unmount test expects this
    // holder's request to be aborted when it closes.
    holders.registerFactory(GenresBloc, () => new GenresBloc(holders.get(BaseRepository)));
    // Silenced but still recorded, so that the unmount test can assert that nothing was reported.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const mount = () =>
    render(
      <StrictMode>
        <GenresView />
      </StrictMode>,
    );

  it('makes one holder per mount, which sends its first request once and shows the answer', async () => {
    mount();
    await flush();
    expect(GenresBloc.made).toHaveLength(1);
    // Construction sends nothing; the request goes out from `onStart`, which must take effect once
    // despite the repeated effects.
    expect(client.sent).toHaveLength(1);
    // Resolved inside `act` so that the new state is rendered before the text is read.
    await act(async () => client.last.resolve({ status: 200, body: [{ id: 1, name: 'Драма' }] }));
    expect(screen.getByTestId('genres')).toHaveTextContent('Драма');
  });

  it('sends nothing after unmount and drops the aborted request without a report', async () => {
    const view = mount();
    await flush();
    const [bloc] = GenresBloc.made;
    view.unmount();
    await flush();
    expect(bloc.isClosed).toBe(true);
    expect(client.last.request.signal?.aborted).toBe(true);
    // The fake client answers although its request was aborted, and `load` is then called
    // directly. Neither may send a second request or change the state.
    client.last.resolve({ status: 200, body: [{ id: 1, name: 'Драма' }] });
    void bloc.load();
    await flush();
    expect(client.sent).toHaveLength(1);
    // Still the initial value, which shows that no genre list was emitted after the close.
    expect(bloc.state.isDataLoading).toBe(true);
    expect(console.warn).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });
});
