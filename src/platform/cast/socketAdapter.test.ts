/*
 * Plays the socket library by hand: the `open` callback only captures the adapter's events, and
 * each test fires them in the order it needs. The outcome shows in the connection promise before
 * opening and in the mocked handlers after it.
 */
import { adaptSocket, type SocketEvents } from './socketAdapter';

function start() {
  const handlers = { onData: jest.fn(), onClose: jest.fn() };
  const library = { write: jest.fn(), end: jest.fn(), destroy: jest.fn() };
  let events!: SocketEvents;
  // `open` runs synchronously inside the promise constructor, so `events` is set before `start`
  // returns.
  const connection = adaptSocket('127.0.0.1', 8009, handlers, (given) => (events = given));
  return { handlers, library, events, connection };
}

describe('a connector socket', () => {
  it('settles once open and hands writes, ends and destroys to the library socket', async () => {
    const { library, events, connection } = start();
    events.opened(library);
    const socket = await connection;
    socket.write(Uint8Array.of(1, 2));
    socket.end();
    socket.destroy();
    expect(library.write).toHaveBeenCalledWith(Uint8Array.of(1, 2));
    expect([library.end.mock.calls.length, library.destroy.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [
      'the first error',
      (e: SocketEvents) => {
        e.error(new Error('refused'));
        // The error has already rejected the promise, so this second rejection changes nothing.
        e.closed();
      },
      'refused',
    ],
    ['the closing', (e: SocketEvents) => e.closed(), 'connection to 127.0.0.1:8009 closed'],
  ])('fails with %s when it ends before it opens', async (_name, end, message) => {
    const { handlers, events, connection } = start();
    end(events);
    await expect(connection).rejects.toThrow(message);
    expect(handlers.onClose).not.toHaveBeenCalled();
  });

  it('passes chunks on once open and reports one close, with the first error seen', async () => {
    const { handlers, library, events, connection } = start();
    events.opened(library);
    await connection;
    events.data(Uint8Array.of(7));
    events.error(new Error('reset'));
    events.error(new Error('later'));
    events.closed();
    events.closed();
    expect(handlers.onData).toHaveBeenCalledWith(Uint8Array.of(7));
    // The first error is kept until the close reports it; 'later' does not replace it, and the
    // second `closed` returns early.
    expect(handlers.onClose.mock.calls).toEqual([[new Error('reset')]]);
  });
});
