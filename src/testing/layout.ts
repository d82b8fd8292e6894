import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lays a virtualised list out in a tall window so that it builds every item. */
export function layOutList(testID: string, height = 20000): void {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  fireEvent(list, 'contentSizeChange', 400, height);
  act(() => jest.runOnlyPendingTimers());
}
