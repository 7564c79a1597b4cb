// @ts-check
// The control endpoints of a running local test API server (server.mjs), for the logic tests, the
// end-to-end run and its flows: one typed client, so none of them can drift from the server.

/** @typedef {import('./server.mjs').QueuedAnswer} QueuedAnswer */
/** @typedef {import('./server.mjs').ReceivedRequest} ReceivedRequest */
/** @typedef {import('./server.mjs').User} User */

/**
 * @param {string} origin the server's origin, e.g. http://127.0.0.1:8787
 */
function apiControl(origin) {
  /**
   * @param {string} pathname
   * @param {unknown} [body] sent as JSON with a POST; a GET without
   * @returns {Promise<any>}
   */
  const call = async (pathname, body) => {
    const response = await fetch(`${origin}${pathname}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok) throw new Error(`${pathname}: ${answer?.error ?? `HTTP ${response.status}`}`);
    return answer;
  };

  return {
    /** The requests of the app's endpoints since the last reset, oldest first (the last 500). */
    requests: async () => /** @type {ReceivedRequest[]} */ ((await call('/__test/requests')).requests),
    /** @param {QueuedAnswer} answer in place of the next matching request */
    answerNext: async (answer) => void (await call('/__test/answer', answer)),
    /** @param {string} version the version the update check offers */
    setLatestVersion: async (version) => void (await call('/__test/latest-version', { version })),
    /** Forgets users, accounts, requests and queued answers. */
    reset: async () => void (await call('/__test/reset', {})),
    /**
     * Signs the visitor of the uuid in with WeChat, as the sign-in would.
     * @param {string} uuid
     * @param {string} [code] the WeChat account it stands for
     * @returns {Promise<User>}
     */
    signIn: async (uuid, code) => (await call('/__test/sign-in', { uuid, code })).data.user,
  };
}

/** @typedef {ReturnType<typeof apiControl>} ApiControl */

module.exports = { apiControl };
