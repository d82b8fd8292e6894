/*
 * Runs the Cast client over real TLS sockets against a fake receiver in the same process. Most
 * cases start a session, launch an application through it, then compare the frames the receiver
 * recorded with the states and messages the watcher saw. Only the client's timers are faked, so
 * heartbeats are driven by hand while socket traffic has to be awaited. The later cases feed in
 * foreign, malformed and cut-off input.
 */
import * as net from 'node:net';

import { encodeReflected } from '../../testing/cast/castMessageSchema';
import { FakeCastReceiver, TEST_TRANSPORT_ID } from '../../testing/cast/fakeCastReceiver';
import { nodeTlsConnector } from '../../testing/cast/nodeTlsConnector';
import { SessionWatcher } from '../../testing/cast/sessionWatcher';
import {
  CastV2Client,
  CONNECTION_NAMESPACE,
  HEARTBEAT_INTERVAL_MS,
  HEARTBEAT_NAMESPACE,
  RECEIVER_NAMESPACE,
  withRequestNumber,
} from './castV2Client';
import type { CastSession } from './types';

const MEDIA = 'urn:x-cast:com.google.cast.media';
const LAUNCH = { type: 'LAUNCH', appId: 'CC1AD845' };

let receiver: FakeCastReceiver;
let client: CastV2Client;

beforeEach(async () => {
  // Sockets run on Node's own timers; only the client's timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  receiver = await FakeCastReceiver.start();
  client = new CastV2Client(nodeTlsConnector, { search: async () => [receiver.device] });
});

// Sessions are closed while the receiver still runs, and real timers return only after both are
// done.
afterEach(async () => {
  for (const s of client.sessions) await client.closeSession(s);
  await receiver.stop();
  jest.useRealTimers();
});

/**
 * Brings a session to the state in which an application runs. The watcher is attached before
 * LAUNCH is sent, so it cannot miss the change to "connected".
 */
async function launched(): Promise<{ session: CastSession; watcher: SessionWatcher }> {
  const session = await client.startSession(receiver.device);
  const watcher = new SessionWatcher(session);
  session.sendMessage(RECEIVER_NAMESPACE, LAUNCH);
  await watcher.untilState('connected');
  return { session, watcher };
}

/**
 * Puts the body's length in front as four big-endian bytes: a body of 5 bytes becomes 9, starting
 * 0, 0, 0, 5.
 */
function frame(body: Uint8Array): Uint8Array {
  const out = Buffer.alloc(4 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.set(body, 4);
  return out;
}

// Results are compared as text because the position of requestId matters too: a null one is filled
// where it stands, while other null members are left alone.
describe('withRequestNumber', () => {
  it.each([
    ['adds the number at the end when there is none', { type: 'LOAD' }, '{"type":"LOAD","requestId":4}'],
    [
      'puts the number in place of a null one',
      { type: 'SEEK', mediaSessionId: null, requestId: null, currentTime: 3 },
      '{"type":"SEEK","mediaSessionId":null,"requestId":4,"currentTime":3}',
    ],
    ['keeps a number of the caller', { type: 'PLAY', requestId: 17 }, '{"type":"PLAY","requestId":17}'],
  ])('%s', (_, payload, expected) => {
    expect(JSON.stringify(withRequestNumber(payload, () => 4))).toBe(expected);
  });
});

describe('CastV2Client over TLS', () => {
  it('opens the virtual connection with CONNECT and answers PING with PONG without passing heartbeats on', async () => {
    const session = await client.startSession(receiver.device);
    const watcher = new SessionWatcher(session);
    const connect = await receiver.nthOfType(CONNECTION_NAMESPACE, 'CONNECT');
    expect(connect).toEqual(
      expect.objectContaining({
        sourceId: 'sender-0',
        destinationId: 'receiver-0',
        text: '{"type":"CONNECT"}',
      }),
    );
    // An open connection to the receiver is not enough for "connected"; that state follows once an
    // application has been launched.
    expect(session.state).toBe('connecting');
    expect(client.sessions).toEqual([session]);

    receiver.ping();
    const pong = await receiver.nthOfType(HEARTBEAT_NAMESPACE, 'PONG');
    expect(pong).toEqual(expect.objectContaining({ sourceId: 'sender-0', destinationId: 'receiver-0' }));
    expect(watcher.messages).toEqual([]);
    expect(receiver.violations).toEqual([]);
  });

  it('pings the receiver every 5 seconds while the session is open, and stops when it closes', async () => {
    const session = await client.startSession(receiver.device);
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    await receiver.nthOfType(HEARTBEAT_NAMESPACE, 'PING', 1);
    // Two more intervals bring the total to three pings. The exact count afterwards also shows
    // that no ping is sent on opening.
    jest.advanceTimersByTime(2 * HEARTBEAT_INTERVAL_MS);
    await receiver.nthOfType(HEARTBEAT_NAMESPACE, 'PING', 3);
    expect(receiver.framesOn(HEARTBEAT_NAMESPACE)).toHaveLength(3);
    await client.closeSession(session);
    // A heartbeat timer left behind would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('connects to the launched application and sends media messages to its transport, numbered from 0', async () => {
    const session = await client.startSession(receiver.device);
    const watcher = new SessionWatcher(session);
    session.sendMessage(RECEIVER_NAMESPACE, LAUNCH);
    // Sent before the application runs: it waits for the application's transport.
    session.sendMessage(MEDIA, { type: 'GET_STATUS' });

    const launch = await receiver.nthOfType(RECEIVER_NAMESPACE, 'LAUNCH');
    expect(launch.destinationId).toBe('receiver-0');
    expect(launch.text).toBe('{"type":"LAUNCH","appId":"CC1AD845","requestId":0}');
    await watcher.untilState('connected');

    // Numbers follow the order of the sends: LAUNCH took 0 and this message 1, although it had to
    // wait for its transport.
    const getStatus = await receiver.nthOfType(MEDIA, 'GET_STATUS');
    expect(getStatus).toEqual(
      expect.objectContaining({
        destinationId: TEST_TRANSPORT_ID,
        text: '{"type":"GET_STATUS","requestId":1}',
      }),
    );
    // The first CONNECT went to the receiver itself. This second one opens the application's
    // transport and has to precede the held-back media message, which the index comparison below
    // checks.
    const appConnect = await receiver.nthOfType(CONNECTION_NAMESPACE, 'CONNECT', 2);
    expect(appConnect.destinationId).toBe(TEST_TRANSPORT_ID);
    expect(receiver.received.indexOf(appConnect)).toBeLessThan(receiver.received.indexOf(getStatus));

    await watcher.untilMessage((m) => m.type === 'MEDIA_STATUS');
    expect(watcher.messages.map((m) => m.type)).toEqual(['RECEIVER_STATUS', 'MEDIA_STATUS']);
    // The watcher was attached while the session was already "connecting", so just the later
    // change is recorded.
    expect(watcher.states).toEqual(['connected']);
    expect(receiver.violations).toEqual([]);
  });

  it('counts request numbers from 0 again on each new connection', async () => {
    const first = await launched();
    // Uses up a second number, 1, on the first connection. A counter shared between connections
    // would then give the next LAUNCH 2 instead of 0.
    first.session.sendMessage(MEDIA, { type: 'GET_STATUS' });
    await client.closeSession(first.session);
    await receiver.whenClosed();

    const second = await client.startSession(receiver.device);
    second.sendMessage(RECEIVER_NAMESPACE, LAUNCH);
    // The receiver keeps its record across connections, so the new LAUNCH is the second one it has
    // seen.
    const launch = await receiver.nthOfType(RECEIVER_NAMESPACE, 'LAUNCH', 2);
    expect(launch.payload.requestId).toBe(0);
  });

  it('closes with CLOSE to the application and the receiver, ends the connection and forgets the session', async () => {
    const { session, watcher } = await launched();
    await client.closeSession(session);
    await receiver.whenClosed();
    // Closing runs in the reverse order of opening: the application's virtual connection goes
    // first, then the receiver's.
    expect(receiver.framesOn(CONNECTION_NAMESPACE).map((f) => [f.payload.type, f.destinationId])).toEqual([
      ['CONNECT', 'receiver-0'],
      ['CONNECT', TEST_TRANSPORT_ID],
      ['CLOSE', TEST_TRANSPORT_ID],
      ['CLOSE', 'receiver-0'],
    ]);
    expect(watcher.states).toEqual(['connected', 'closed']);
    expect(client.sessions).toEqual([]);
    // Sending on a closed session must be harmless to the caller: it does not throw.
    session.sendMessage(MEDIA, { type: 'PLAY' });
    expect(receiver.framesOn(MEDIA)).toEqual([]);
  });

  it('closes the session when the application closes its connection', async () => {
    const { watcher } = await launched();
    receiver.send(CONNECTION_NAMESPACE, { type: 'CLOSE' }, TEST_TRANSPORT_ID);
    await watcher.untilState('closed');
    await receiver.whenClosed();
    expect(client.sessions).toEqual([]);
  });

  it('passes on only JSON objects sent to this sender or to all', async () => {
    const { watcher } = await launched();
    // Starts from a valid frame addressed to this sender and overrides single fields, so each call
    // below differs only in what it tests.
    const send = (payload: Partial<Parameters<typeof encodeReflected>[0]>) =>
      receiver.writeRaw(
        frame(
          encodeReflected({
            protocolVersion: 0,
            sourceId: TEST_TRANSPORT_ID,
            destinationId: 'sender-0',
            namespace: MEDIA,
            payloadType: 0,
            payloadUtf8: '{"type":"X"}',
            ...payload,
          }),
        ),
      );
    send({ payloadUtf8: 'not json' });
    send({ payloadUtf8: '[1,2]' });
    send({ payloadType: 1, payloadUtf8: undefined, payloadBinary: Uint8Array.of(1) });
    send({ destinationId: 'sender-9', payloadUtf8: '{"type":"FOR_ANOTHER"}' });
    send({ destinationId: '*', payloadUtf8: '{"type":"BROADCAST"}' });
    send({ payloadUtf8: '{"type":"LAST"}' });
    // Frames arrive in the order they were written, so once LAST is here the earlier ones have
    // been handled and a wrongly passed one would be in the list. RECEIVER_STATUS comes from the
    // launch.
    await watcher.untilMessage((m) => m.type === 'LAST');
    expect(watcher.messages.map((m) => m.type)).toEqual(['RECEIVER_STATUS', 'BROADCAST', 'LAST']);
  });

  // The first header reads 65537, one byte above 64 KiB. The second frame has a correct length but
  // an undecodable body. The third is cut to 50 of its 104 bytes, leaving 46 of the 100 announced.
  it.each([
    [
      'a header announcing a frame over 64 KiB',
      (r: FakeCastReceiver) => r.writeRaw(Uint8Array.of(0, 1, 0, 1, 0)),
    ],
    [
      'a frame that is no CastMessage',
      (r: FakeCastReceiver) => r.writeRaw(frame(Uint8Array.of(0xff, 0xff, 0xff))),
    ],
    [
      'a peer that closes in the middle of a frame',
      (r: FakeCastReceiver) => r.endWith(frame(new TextEncoder().encode('x'.repeat(100))).slice(0, 50)),
    ],
  ])('ends the session on %s without passing anything on', async (_, misbehave) => {
    const { watcher } = await launched();
    misbehave(receiver);
    await watcher.untilState('closed');
    await receiver.whenClosed();
    // The one message left is from the launch, so nothing of the bad input got through, not even
    // in part.
    expect(watcher.messages.map((m) => m.type)).toEqual(['RECEIVER_STATUS']);
    expect(client.sessions).toEqual([]);
  });

  it('fails to start a session with a device that cannot be reached', async () => {
    // Listening on port 0 lets the system pick a free port. Closing the server again leaves a port
    // where connections are refused.
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));

    await expect(client.startSession({ ...receiver.device, port })).rejects.toThrow(/ECONNREFUSED/);
    // A failed start must not leave a half-open session in the list.
    expect(client.sessions).toEqual([]);
  });
});
