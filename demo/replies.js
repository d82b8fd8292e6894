'use strict';
// How the demo service reads requests and writes answers, shared by its parts.

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { ApiError } = require('./api');

const MAX_BODY_BYTES = 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'apiKey, App-Version, deviceId, Authorization, Content-Type, User-Agent',
  'Access-Control-Max-Age': '600',
};

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first, in
 * bytes rather than characters. A missing header is refused before Buffer.from could throw on it.
 */
function sameSecret(given, expected) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The limit counts bytes and is inclusive: a body of exactly 1048576 bytes passes.
      if (size > MAX_BODY_BYTES) {
        reject(new ApiError(413, 'Слишком большое тело запроса'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the whole body, since a Cyrillic letter takes two bytes that may arrive
    // in different chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Writers of answers; with `log`, one line per answer. */
function makeReplies(log) {
  const send = (req, res, record, status, headers, body) => {
    // `record` is null for requests that are not recorded; the log line then takes its path from
    // the URL.
    if (record) record.status = status;
    res.writeHead(status, { ...CORS, ...headers });
    // HEAD gets the same status and headers as GET, without the body.
    res.end(req.method === 'HEAD' || body === undefined ? undefined : body);
    if (log) {
      const path = record ? record.path : req.url.split('?')[0];
      console.log(`${req.method} ${path} ${status}`);
    }
  };

  const sendJson = (req, res, record, status, value) => {
    // JSON.stringify(undefined) gives no text, so such a value is sent without a body or a content
    // type.
    if (status === 204 || value === undefined) {
      send(req, res, record, status, { 'Cache-Control': 'no-store' }, undefined);
    } else {
      send(
        req,
        res,
        record,
        status,
        { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
        JSON.stringify(value),
      );
    }
  };

  return { send, sendJson };
}

module.exports = { JSON_TYPE, makeReplies, readBody, sameSecret };
