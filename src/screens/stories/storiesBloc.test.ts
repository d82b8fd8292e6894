import { Story } from '../../models';
import { StoriesBloc } from './storiesBloc';

function make() {
  const reported: number[] = [];
  const stored: number[] = [];
  const order: string[] = [];
  const bloc = new StoriesBloc(
    {
      setStoryWatched: (id) => {
        reported.push(id);
        order.push('service');
      },
    },
    {
      setStoryWatched: (id) => {
        stored.push(id);
        order.push('store');
      },
    },
  );
  return { bloc, reported, stored, order };
}

it('marks a story watched on the device first, then tells the service, each time it is watched', () => {
  const { bloc, reported, stored, order } = make();
  bloc.setWatched(new Story({ id: 12 }));
  bloc.setWatched(new Story({ id: 12 }));
  expect(stored).toEqual([12, 12]);
  expect(reported).toEqual([12, 12]);
  expect(order).toEqual(['store', 'service', 'store', 'service']);
});

it('ignores a story without an identifier', () => {
  const { bloc, reported, stored } = make();
  bloc.setWatched(new Story({}));
  // An id of null stops the call before either repository is reached.
  expect(stored).toEqual([]);
  expect(reported).toEqual([]);
});

it('emits each new progress', () => {
  const { bloc } = make();
  const seen: number[] = [];
  bloc.subscribe((s) => seen.push(s.progress));
  bloc.setProgress(0.25);
  bloc.setProgress(0.25);
  bloc.setProgress(0.5);
  // The repeated 0.25 reaches no subscriber, so three calls yield two values.
  expect(seen).toEqual([0.25, 0.5]);
});
