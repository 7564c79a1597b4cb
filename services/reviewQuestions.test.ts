/*
 * Checks how a DeepSeek answer becomes a fill-in question, or null when it can't be used. The
 * first group sends requests to a local test server, queues the server's next answer where a case
 * needs one, and then looks at both the result and the recorded request. The second group passes
 * objects straight to fillQuestionFrom, with no server involved. Both share console spies, because
 * failed fetches are told apart by console.error and refused questions by console.warn.
 */
import { headerOf, serveTestApi } from '../test/support/apiServer';

const server = serveTestApi();

/**
 * Loads the module when a test calls this, after serveTestApi() has run; a top-level import would
 * be evaluated before it.
 */
const questions = (): typeof import('./reviewQuestions') => require('./reviewQuestions');

let errors: jest.SpyInstance;
let warn: jest.SpyInstance;
// Fresh spies for each test, so the checks that nothing was logged start from zero calls.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers come back here rather than at the end of the timeout test, so a failed assertion
// there can't leave the fake clock to later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wraps data in a successful envelope, so a case varies just what lies inside it.
 */
const reply = (data: unknown) =>
  server.answerNext({ mode: 'reply', body: JSON.stringify({ status: 'ok', data }) });

describe('fetchDeepSeekQuestion', () => {
  // No answer is queued, so the expected question is the test server's default one.
  it('posts the words and takes the server’s question as a fill question', async () => {
    const question = await questions().fetchDeepSeekQuestion('apple,banana,orange');
    expect(question).toEqual({
      id: expect.stringMatching(/^fill_\d+_0\.\d+/),
      type: 'fill_sentence',
      question: 'The story begins with _____, then _____, and ends with _____.',
      options: ['apple', 'banana', 'orange'],
      answer: ['apple', 'banana', 'orange'],
    });
    const [request] = await server.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/tarvi_dict/home/deepseek',
      body: '{"words":"apple,banana,orange"}',
    });
    expect(headerOf(request!, 'X_STORE_UUID')).toBe(server.storeKey);
  });

  // Both calls start together with the same word, so neither the word nor the moment of the call
  // is enough to make the id unique.
  it('gives every call its own id', async () => {
    const [a, b] = await Promise.all([
      questions().fetchDeepSeekQuestion('apple'),
      questions().fetchDeepSeekQuestion('apple'),
    ]);
    expect(a!.id).not.toBe(b!.id);
  });

  // A failure must resolve to null, not reject. For the failed envelope, the server's own error
  // text has to reach the log.
  it.each([
    ['a failure status', { mode: 'http-error', status: 502 }, 'HTTP 502'],
    ['a failed envelope', { mode: 'status-not-ok', error: '额度已用完' }, '额度已用完'],
    ['an answer that is not JSON', { mode: 'not-json' }, 'JSON'],
  ] as const)('gives null for %s and logs it', async (_case, answer, message) => {
    await server.answerNext(answer);
    await expect(questions().fetchDeepSeekQuestion('apple')).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith(
      'DeepSeek fetch failed:',
      expect.objectContaining({ message: expect.stringContaining(message) }),
    );
  });

  it('waits 60 s for an answer, then gives null', async () => {
    // These three stay real because the request to the test server still needs the event loop, and
    // the waiting loops below use setImmediate.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await server.answerNext({ mode: 'no-answer' });
    // A marker distinct from null, since null is the result being waited for.
    let settled: unknown = 'pending';
    void questions()
      .fetchDeepSeekQuestion('apple')
      .then((question) => (settled = question));
    // The clock may move only once the request has arrived; otherwise the timeout could be tested
    // before anything was sent.
    while ((await server.requests()).length === 0) await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(59999);
    expect(settled).toBe('pending');
    // 59999 + 1 = 60000 ms, the exact deadline.
    await jest.advanceTimersByTimeAsync(1);
    await jest.runAllTimersAsync();
    // Gives the null up to 50 event loop turns to come through. The bound makes a missing result
    // fail at the assertion instead of hanging.
    for (let i = 0; i < 50 && settled === 'pending'; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(settled).toBeNull();
    expect(errors).toHaveBeenCalledWith('DeepSeek fetch failed:', expect.anything());
  });

  // Here the request itself succeeded, so an unusable result is not reported as a fetch failure.
  it.each([
    ['no data', null],
    ['no result', {}],
    ['a result that is a text', { result: 'The _____ is red.' }],
    ['another type', { result: { type: 'choice', question: 'A _____.', options: ['a'], answer: ['a'] } }],
  ])('gives null for %s, without a log', async (_case, data) => {
    await reply(data);
    await expect(questions().fetchDeepSeekQuestion('apple')).resolves.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('fillQuestionFrom', () => {
  // A valid question with two gaps; a case overrides the fields it wants to spoil.
  const fill = (fields: Record<string, unknown>) => ({
    type: 'fill_sentence',
    question: 'I ate an _____ and a _____.',
    options: ['apple', 'pear', 'plum'],
    answer: ['apple', 'pear'],
    ...fields,
  });

  // Answers must match the gaps in number, and each one uses up an option: "apple" twice needs
  // "apple" twice among the options.
  it.each([
    ['no gaps', fill({ question: 'I ate an apple.', answer: [] })],
    ['a gap with no answer', fill({ answer: ['apple'] })],
    ['more answers than gaps', fill({ answer: ['apple', 'pear', 'plum'] })],
    ['an answer missing from the options', fill({ answer: ['apple', 'kiwi'] })],
    ['a repeated answer with one such option', fill({ answer: ['apple', 'apple'] })],
    ['an answer that is a text', fill({ answer: 'apple' })],
    ['options that are not a list', fill({ options: 'apple pear' })],
    ['an option that is not a text', fill({ options: ['apple', 'pear', 3] })],
    ['an answer that is not a text', fill({ answer: ['apple', null] })],
    ['a question that is not a text', fill({ question: ['I ate an _____ and a _____.'] })],
    ['another type', fill({ type: 'fill' })],
    ['nothing', null],
  ])('refuses %s', (_case, result) => {
    expect(questions().fillQuestionFrom(result)).toBeNull();
    // The null case skips this check; the others must give a reason.
    if (result) expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[review\] AI question refused: /));
  });

  /** A sentence of exactly `length` characters with `gaps` gaps; `letter` fills the rest. */
  const sentence = (length: number, gaps: number, letter = 'a') =>
    `${'_____ '.repeat(gaps)}${letter.repeat(length - 6 * gaps)}`;
  // The index in front keeps the texts distinct within the exact length: texts(8, 5) runs from
  // "0xxxx" to "7xxxx".
  const texts = (count: number, length: number, letter = 'x') =>
    Array.from({ length: count }, (_, index) => `${index}${letter.repeat(length - String(index).length)}`);
  // The first `gaps` options serve as the answers, so the question is consistent and only a size
  // limit can refuse it.
  const bounded = (question: string, options: string[], gaps = 5) =>
    fill({ question, options, answer: options.slice(0, gaps) });

  describe('what the card holds', () => {
    // One limit is exceeded per case. The Chinese cases fit a width of two per character: 6 for
    // the gap and its space plus 2 × 78 gives 162, over 160. The logged reason still states the
    // plain length, 84.
    it.each([
      ['a sentence of 161 letters', bounded(sentence(161, 5), texts(8, 5)), 'a sentence of 161 characters'],
      [
        'a gap and 78 Chinese characters',
        bounded(sentence(84, 1, '汉'), texts(2, 5), 1),
        'a sentence of 84 characters',
      ],
      [
        'a sentence of 1.5 MB',
        bounded(sentence(1_500_000, 5), texts(8, 5)),
        'a sentence of 1500000 characters',
      ],
      ['six gaps', bounded(sentence(100, 6), texts(8, 5), 6), '6 gaps (1 to 5)'],
      ['nine options', bounded(sentence(100, 5), texts(9, 5)), '9 options (at most 8)'],
      ['5,000 options', bounded(sentence(100, 5), texts(5000, 5)), '5000 options (at most 8)'],
      ['an option of 25 letters', bounded(sentence(100, 1), texts(2, 25), 1), 'an option of 25 characters'],
      [
        'an option of 13 Chinese characters',
        bounded(sentence(100, 1), ['apple', '汉'.repeat(13)], 1),
        'an option of 13 characters',
      ],
    ])('refuses %s, saying why', (_case, result, why) => {
      expect(questions().fillQuestionFrom(result)).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`[review] AI question refused: ${why}`));
    });

    // The largest sizes accepted: 6 + 2 × 77 = 160 for the sentence and 2 × 12 = 24 for an option.
    it.each([
      ['a sentence of 160 letters with five gaps and eight options of 24', sentence(160, 5), texts(8, 24)],
      ['a gap, 77 Chinese characters and options of 12', sentence(83, 1, '汉'), ['苹果', '汉'.repeat(12)]],
    ])('takes %s', (_case, question, options) => {
      // Splitting at the gaps gives one piece more than there are gaps, hence the - 1.
      const result = bounded(question, options, question.split('_____').length - 1);
      expect(questions().fillQuestionFrom(result)).toEqual({ ...result, id: expect.any(String) });
      expect(warn).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['two gaps', fill({})],
    [
      'a repeated answer with as many options',
      fill({ options: ['apple', 'apple'], answer: ['apple', 'apple'] }),
    ],
  ])('takes %s as sent, with a fresh fill_ id', (_case, result) => {
    const question = questions().fillQuestionFrom(result);
    expect(question).toEqual({ ...result, id: expect.stringMatching(/^fill_\d+_/) });
  });
});
