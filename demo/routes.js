'use strict';
// The REST side of the demo service: the key, the body, the viewer, then the route's handler
// from the table in api.js.

const { findRoute, ApiError } = require('./api');
const { sameSecret } = require('./replies');

/**
 * The answer `{ status, body }` to a request of the API. `service` gives the live `state`,
 * the `apiKey`, the clock `now` and the `appVersion` that "/apps/info" reports.
 */
function answerApi(service, req, url, raw) {
  const { state, apiKey, now, appVersion } = service;
  const fail = (e) => ({ status: e.status, body: e.body });
  if (!sameSecret(req.headers.apikey, apiKey)) {
    return fail(new ApiError(403, 'Доступ запрещён: неверный ключ API'));
  }
  const found = findRoute(req.method, url.pathname);
  if (found.notFound) return fail(new ApiError(404, 'Не найдено'));
  if (found.wrongMethod) return fail(new ApiError(405, 'Метод не поддерживается'));
  const { route, params } = found;

  let body = null;
  if (raw !== '') {
    if (!/^application\/([\w.+-]*\+)?json\b/i.test(req.headers['content-type'] ?? '')) {
      return fail(new ApiError(415, 'Тело запроса должно быть в формате JSON'));
    }
    try {
      body = JSON.parse(raw);
    } catch {
      return fail(new ApiError(400, 'Некорректный JSON в теле запроса'));
    }
  }

  let viewer = null;
  const auth = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  if (auth && route.auth !== 'none') {
    const userId = state.tokens.get(auth[1]);
    viewer = userId === undefined ? null : (state.users.find((u) => u.id === userId) ?? null);
  }
  if (route.auth === 'required' && viewer === null) {
    return fail(new ApiError(401, 'Требуется авторизация'));
  }

  try {
    const out = route.handler({
      state,
      params,
      query: url.searchParams,
      body,
      viewer,
      now: now(),
      options: { appVersion },
    });
    return { status: out.status, body: out.body };
  } catch (e) {
    if (e instanceof ApiError) return fail(e);
    console.error('demo service:', e);
    return fail(new ApiError(500, 'Внутренняя ошибка демо-сервиса'));
  }
}

module.exports = { answerApi };
