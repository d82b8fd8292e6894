import { logKit } from './logKit';
import { SLICING } from './slices';

// The worker's program is plain JavaScript in a text so that it runs as it is
// in a Node worker thread and in a browser worker, whatever the bundler did
// to our own modules. Its cutting rule matches the one in index.ts.
const core = `
var SMALL = ${SLICING.small}, SLICE = ${SLICING.slice}, BATCH = ${SLICING.batch};
var pending = new Map();
// Compilers that keep function names (esbuild, under tsx) call this helper in the kit's source.
var __name = function (target) { return target; };
var KIT = (${logKit.toString()})();
// Cuts a container into pieces of about SLICE characters. Members are
// written out in runs, as many as fit on average, so that the work stays one
// pass over the value; a member too large for a piece is cut on its own.
function cut(node, path, out, size) {
  var isList = Array.isArray(node);
  out.push({ p: path, k: isList ? 'a' : 'o' });
  var keys = isList ? null : Object.keys(node);
  var n = isList ? node.length : keys.length;
  var run = Math.max(1, Math.floor(SLICE / Math.max(1, size / Math.max(1, n))));
  var i = 0;
  while (i < n) {
    var end = Math.min(n, i + run);
    var j = piece(node, keys, i, end);
    if (j.length > 2 * SLICE && end - i > 1) { run = Math.max(1, (run >> 1)); continue; }
    if (end - i === 1 && j.length > 2 * SLICE) {
      var key = isList ? i : keys[i];
      var child = node[key];
      if (child !== null && typeof child === 'object') {
        cut(child, path.concat([key]), out, isList ? j.length : j.length - JSON.stringify(key).length);
        i = end;
        continue;
      }
    }
    out.push({ p: path, k: isList ? 'e' : 'f', j: j });
    i = end;
  }
}
function piece(node, keys, from, to) {
  if (keys === null) return JSON.stringify(node.slice(from, to));
  var part = {};
  for (var i = from; i < to; i++) {
    if (keys[i] === '__proto__') Object.defineProperty(part, '__proto__', { value: node[keys[i]], enumerable: true, writable: true, configurable: true });
    else part[keys[i]] = node[keys[i]];
  }
  return JSON.stringify(part);
}
function sendOps(id, st) {
  var out = [], size = 0;
  while (st.at < st.ops.length && (out.length === 0 || size < BATCH)) {
    var op = st.ops[st.at++]; out.push(op); size += op.j ? op.j.length : 8;
  }
  var done = st.at >= st.ops.length;
  if (!done) { post({ id: id, ops: out, done: false }); return; }
  pending.delete(id);
  if (st.lines === undefined) st.lines = KIT.loggedLines(st.value, st.log);
  post({ id: id, ops: out, done: true, lines: st.lines });
}
function handle(m) {
  var st = pending.get(m.id);
  if (m.next) { if (st) sendOps(m.id, st); return; }
  if (!st) { st = { parts: [], ops: null, at: 0, log: null, value: null, lines: undefined }; pending.set(m.id, st); }
  st.parts.push(m.part);
  if (!m.last) { post({ id: m.id, ack: true }); return; }
  st.log = m.log || null;
  var text = st.parts.length === 1 ? st.parts[0] : st.parts.join('');
  st.parts = null;
  var value;
  try { value = JSON.parse(text); } catch (e) {
    pending.delete(m.id);
    post({ id: m.id, error: String((e && e.message) || e) });
    return;
  }
  if (text.length <= SMALL || value === null || typeof value !== 'object') {
    pending.delete(m.id);
    post({ id: m.id, value: value, lines: KIT.loggedLines(value, st.log) });
    return;
  }
  st.value = value;
  st.ops = []; cut(value, [], st.ops, text.length); sendOps(m.id, st);
  // The log lines are made while the caller rebuilds the first batch.
  if (pending.has(m.id)) { st.lines = KIT.loggedLines(value, st.log); st.value = null; }
}
`;

/** The program of a Node worker thread (`new Worker(source, { eval: true })`). */
export const NODE_WORKER_SOURCE = `${core}
var wt = require('worker_threads');
function post(m) { wt.parentPort.postMessage(m); }
wt.parentPort.on('message', handle);
`;

/** The program of a browser worker. */
export const WEB_WORKER_SOURCE = `${core}
function post(m) { self.postMessage(m); }
self.onmessage = function (e) { handle(e.data); };
`;
