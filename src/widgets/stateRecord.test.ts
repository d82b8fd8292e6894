/*
 * Pins down what a record made by `defineState` promises: defaults, copying, immutability,
 * equality with a matching hash, and printing. One sample state with a flag, a nullable text, a
 * list and a model value serves nearly every case. The type check alone declares two small states
 * of its own.
 */
import { Genre, PaidType } from '../models';
import { defineState } from './stateRecord';

class SampleState extends defineState('SampleState', {
  isDataLoading: false,
  errorText: null as string | null,
  genres: [] as readonly Genre[],
  paidType: null as PaidType | null,
}) {}

/**
 * Builds a new object on each call, so lists that compare equal do so by value and not by
 * identity.
 */
const drama = () => new Genre({ id: 1, name: 'Драма' });

describe('screen state records', () => {
  it('starts from the defaults and takes given fields', () => {
    const s = new SampleState({ errorText: 'нет сети' });
    expect([s.isDataLoading, s.errorText, s.genres, s.paidType]).toEqual([false, 'нет сети', [], null]);
  });

  it('copies with only the named fields replaced, as the same type, leaving the original alone', () => {
    const first = new SampleState({ genres: [drama()] });
    const next = first.copyWith({ isDataLoading: true, errorText: null });
    expect(next).toBeInstanceOf(SampleState);
    expect(next.isDataLoading).toBe(true);
    // An untouched list is carried over by reference, which works because it is frozen.
    expect(next.genres).toBe(first.genres);
    expect(first.isDataLoading).toBe(false);
    // An explicit null replaces; undefined keeps.
    expect(new SampleState({ errorText: 'x' }).copyWith({ errorText: null }).errorText).toBeNull();
    expect(new SampleState({ errorText: 'x' }).copyWith({ errorText: undefined }).errorText).toBe('x');
  });

  it('cannot be changed in place, lists included', () => {
    const s = new SampleState({ genres: [drama()] });
    // `Reflect.set` reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(s, 'isDataLoading', true)).toBe(false);
    expect(Reflect.set(s.genres, 0, drama())).toBe(false);
    expect(s.isDataLoading).toBe(false);
  });

  it.each([
    ['equal fields', new SampleState({ genres: [drama()], paidType: PaidType.values[0] }), true],
    ['another list element', new SampleState({ genres: [new Genre({ id: 2, name: 'Драма' })] }), false],
    ['a longer list', new SampleState({ genres: [drama(), drama()] }), false],
    ['another flag', new SampleState({ genres: [drama()], isDataLoading: true }), false],
  ])('compares field by field, lists element by element: %s', (_name, other, equal) => {
    // Taking `paidType` from the row leaves each unequal pair differing only in the field the row
    // names.
    const base = new SampleState({ genres: [drama()], paidType: other.paidType });
    expect(base.equals(other)).toBe(equal);
    // Unequal records may still share a hash, so hashes are compared only for the equal row.
    if (equal) expect(base.hashCode()).toBe(other.hashCode());
  });

  it('is never equal to a state of another type with the same fields', () => {
    // Fields and defaults are the same in both, so only the comparison of constructors can tell
    // them apart.
    class OtherState extends defineState('OtherState', { isDataLoading: false }) {}
    class NarrowState extends defineState('NarrowState', { isDataLoading: false }) {}
    expect(new OtherState().equals(new NarrowState())).toBe(false);
  });

  it('prints its type and every field in order', () => {
    const s = new SampleState({ errorText: 'ошибка', genres: [new Genre({ id: 3, name: 'Комедия' })] });
    // The genre's own text is built with `String`, so this test does not depend on how a genre
    // prints.
    expect(String(s)).toBe(
      'SampleState(isDataLoading: false, errorText: ошибка, genres: [' +
        String(new Genre({ id: 3, name: 'Комедия' })) +
        '], paidType: null)',
    );
  });
});
