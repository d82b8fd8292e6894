'use strict';
// The control API under /__demo/, through which tests steer the service (see server.js).

const { readBody } = require('./replies');

const CONTROL = '/__demo';

/** Ends every session of the account with this e-mail or phone; the count, or null for no account. */
function revokeTokens(state, login) {
  const user = state.users.find((u) => u.email === login || u.phone === login);
  if (!user) return null;
  let revoked = 0;
  for (const [token, userId] of state.tokens) {
    if (userId === user.id) {
      state.tokens.delete(token);
      revoked += 1;
    }
  }
  return revoked;
}

const isControlPath = (pathname) => pathname === CONTROL || pathname.startsWith(`${CONTROL}/`);

/**
 * Answers a control request through `reply(status, value)`. `service` gives the `base`
 * address, the failure `rules`, `received(filter)`, `clearReceived()` and `reset()`.
 */
async function control(service, req, url, reply) {
  const route = `${req.method} ${url.pathname}`;
  if (route === `GET ${CONTROL}/health`) return reply(200, { ok: true, url: service.base });
  if (route === `GET ${CONTROL}/requests`) {
    const method = url.searchParams.get('method');
    const path = url.searchParams.get('path');
    return reply(200, { requests: service.received({ method, path }) });
  }
  if (route === `DELETE ${CONTROL}/requests`) {
    service.clearReceived();
    return reply(204);
  }
  if (route === `GET ${CONTROL}/fail`) return reply(200, { rules: service.rules.list() });
  if (route === `DELETE ${CONTROL}/fail`) {
    service.rules.clear();
    return reply(204);
  }
  if (route === `POST ${CONTROL}/fail`) {
    try {
      return reply(201, { id: service.rules.add(JSON.parse(await readBody(req))) });
    } catch (e) {
      return reply(400, { message: e.message });
    }
  }
  if (route === `POST ${CONTROL}/revoke`) {
    // the account's sessions end, as when a token expires: its next request is refused with 401
    let login = null;
    try {
      login = JSON.parse(await readBody(req)).login;
    } catch {
      return reply(400, { message: 'a JSON body with "login" is needed' });
    }
    const revoked = revokeTokens(service.state, login);
    if (revoked === null) return reply(404, { message: `no demo account ${login}` });
    return reply(200, { revoked });
  }
  if (route === `POST ${CONTROL}/reset`) {
    service.reset();
    return reply(204);
  }
  return reply(404, { message: 'unknown control request' });
}

module.exports = { control, isControlPath, revokeTokens };
