'use strict';
// Failure rules of the demo service: what a test asks it to do in place of (or before) its
// usual answer. The rule's form is described at the top of server.js.

const { JSON_TYPE } = require('./replies');

const MALFORMED_JSON = '{"items": [{"id": 1, "title": "Бел';

function checkRule(input) {
  if (input === null || typeof input !== 'object' || Array.isArray(input))
    throw new Error('a rule is an object');
  const { method, path, status, body, contentType, malformed, delayMs, dropConnection, times, always } =
    input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('"path" must begin with "/"');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]+$/.test(method))) {
    throw new Error('"method" must be an upper-case HTTP method');
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error('"status" must be an HTTP status');
  }
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= 600000)) {
    throw new Error('"delayMs" must be whole milliseconds up to 600000');
  }
  if (times !== undefined && !(Number.isInteger(times) && times >= 1))
    throw new Error('"times" must be 1 or more');
  if (contentType !== undefined && typeof contentType !== 'string')
    throw new Error('"contentType" must be text');
  return {
    method: method ?? null,
    path,
    status: status ?? null,
    body: body === undefined ? undefined : body,
    contentType: contentType ?? null,
    malformed: malformed === true,
    delayMs: delayMs ?? 0,
    dropConnection: dropConnection === true,
    times: times ?? 1,
    always: always === true,
  };
}

/** A path without query, or a prefix ending in "*". */
function pathMatches(rulePath, pathname) {
  return rulePath.endsWith('*') ? pathname.startsWith(rulePath.slice(0, -1)) : pathname === rulePath;
}

/** The rules in the order they were added; the first that matches a request is used. */
function makeRules() {
  let rules = [];
  let nextRuleId = 1;
  return {
    /** Checks and adds a rule; returns its id. */
    add(input) {
      const rule = { id: nextRuleId, ...checkRule(input) };
      nextRuleId += 1;
      rules.push(rule);
      return rule.id;
    },
    /** The rule for this request, counted as used once. */
    take(method, pathname) {
      const rule = rules.find(
        (r) => (r.method === null || r.method === method) && pathMatches(r.path, pathname),
      );
      if (!rule) return null;
      if (!rule.always) {
        rule.times -= 1;
        if (rule.times === 0) rules = rules.filter((r) => r !== rule);
      }
      return rule;
    },
    list: () => rules,
    clear() {
      rules = [];
    },
  };
}

/** What a rule answers in place of the service, or null when the service answers as usual. */
function ruleAnswer(rule) {
  if (rule.status === null && rule.body === undefined && !rule.malformed) return null;
  if (rule.malformed) {
    return {
      status: rule.status ?? 200,
      headers: { 'Content-Type': rule.contentType ?? JSON_TYPE },
      body: MALFORMED_JSON,
    };
  }
  const isText = typeof rule.body === 'string';
  const value = rule.body === undefined ? { message: 'Сбой сервиса (тестовый)' } : rule.body;
  const type = rule.contentType ?? (isText ? 'text/plain; charset=utf-8' : JSON_TYPE);
  return {
    status: rule.status ?? 500,
    headers: { 'Content-Type': type },
    body: isText ? value : JSON.stringify(value),
  };
}

module.exports = { makeRules, pathMatches, ruleAnswer };
