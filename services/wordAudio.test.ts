/*
 * Tests the word audio helpers: the address built for a word, the probe for whether its file
 * exists, and the shared player. The probes send real HTTP requests to a server on the local
 * machine, whose reply each test picks through `status`, while playback goes to fake players that
 * record their calls. Modules are reloaded before each test because probe answers are kept for the
 * life of the process.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type WordAudio = typeof import('./wordAudio');
type FakeAudio = typeof import('../test/support/platform/audio');

let server: Server;
let origin: string;
let requests: IncomingMessage[];
let status: (path: string) => number | 'hang';
let hanging: (() => void)[];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req);
    const answer = status(req.url ?? '');
    if (answer === 'hang') {
      // Keeps the response open and stores a way to cut it off; an unanswered connection would
      // otherwise hold up closing the server at the end.
      hanging.push(() => res.destroy());
      return;
    }
    res.writeHead(answer).end();
  });
  // Port 0 lets the system choose a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let wordAudio: WordAudio;
let fakeAudio: FakeAudio;

beforeEach(() => {
  jest.resetModules();
  requests = [];
  hanging = [];
  status = () => 200;
  // Both are loaded after the reset, so the player list inspected here is the one the freshly
  // loaded code fills.
  wordAudio = jest.requireActual('./wordAudio');
  fakeAudio = jest.requireActual('../test/support/platform/audio');
  // Empties the array in place, since replacing it would leave the fake module pushing to another
  // one.
  fakeAudio.audioPlayers.length = 0;
});

afterEach(() => {
  for (const end of hanging) end();
  jest.useRealTimers();
});

describe('getWordAudioUri', () => {
  it('lower-cases the word and percent-encodes it twice', () => {
    // The space becomes %20 in the first pass, and its percent sign becomes %25 in the second,
    // giving %2520.
    expect(wordAudio.getWordAudioUri('Ice Cream')).toBe(
      `https://${wordAudio.WORD_AUDIO_HOST}/tarvi_dict/audio/ice%2520cream.mp3`,
    );
  });

  it.each([
    ['Apple', 'apple.mp3'],
    [' hello ', '%2520hello%2520.mp3'],
    ['ÉCOLE', '%25C3%25A9cole.mp3'],
    ["o'clock", "o'clock.mp3"],
    ['a/b', 'a%252Fb.mp3'],
  ])('%j → …/%s (not trimmed)', (word, file) => {
    expect(wordAudio.getWordAudioUri(word).endsWith(`/tarvi_dict/audio/${file}`)).toBe(true);
  });
});

describe('checkWordAudioExists', () => {
  it.each([
    [200, true],
    [204, true],
    [404, false],
    [500, false],
  ])('a HEAD answer of %d gives %s', async (code, exists) => {
    status = () => code;
    await expect(wordAudio.checkWordAudioExists(`${origin}/a.mp3`)).resolves.toBe(exists);
    expect(requests.map((req) => req.method)).toEqual(['HEAD']);
  });

  it('sends a plain request: no store key, no user id', async () => {
    await wordAudio.checkWordAudioExists(`${origin}/plain.mp3`);
    const headers = Object.keys(requests[0]!.headers).map((name) => name.toLowerCase());
    expect(headers.filter((name) => name.startsWith('x_') || name.startsWith('x-'))).toEqual([]);
  });

  it('keeps the answer for the process, false ones too', async () => {
    status = () => 404;
    const url = `${origin}/missing.mp3`;
    await expect(wordAudio.checkWordAudioExists(url)).resolves.toBe(false);
    // The server would now say yes, so a second false can only be the remembered answer.
    status = () => 200;
    await expect(wordAudio.checkWordAudioExists(url)).resolves.toBe(false);
    expect(requests).toHaveLength(1);
  });

  it('shares one request between probes started before the answer', async () => {
    const url = `${origin}/shared.mp3`;
    // Both probes start before either is awaited, so the second must join the request in flight; a
    // cache filled only on completion would send two.
    const [a, b] = await Promise.all([
      wordAudio.checkWordAudioExists(url),
      wordAudio.checkWordAudioExists(url),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(requests).toHaveLength(1);
  });

  it('keys the cache by URL', async () => {
    status = (path) => (path === '/yes.mp3' ? 200 : 404);
    await expect(wordAudio.checkWordAudioExists(`${origin}/yes.mp3`)).resolves.toBe(true);
    await expect(wordAudio.checkWordAudioExists(`${origin}/no.mp3`)).resolves.toBe(false);
    expect(requests).toHaveLength(2);
  });

  it('counts a host that cannot be reached as no file', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused
    // instead of left waiting.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(wordAudio.checkWordAudioExists(`http://127.0.0.1:${port}/x.mp3`)).resolves.toBe(false);
  });

  it('gives up after 15 s without an answer, and remembers no file', async () => {
    status = () => 'hang';
    // These three stay real because network events and `waitFor` depend on them; the time-out
    // itself runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const url = `${origin}/slow.mp3`;
    const probe = wordAudio.checkWordAudioExists(url);
    await waitFor(() => requests.length === 1);
    // 14999 ms must leave the probe pending, and the one millisecond added below completes the
    // 15000.
    jest.advanceTimersByTime(14999);
    let settled = false;
    void probe.then(() => (settled = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(probe).resolves.toBe(false);
    status = () => 200;
    await expect(wordAudio.checkWordAudioExists(url)).resolves.toBe(false);
    expect(requests).toHaveLength(1);
  });
});

describe('createSharedWordPlayer', () => {
  it('replays the same word on its player, and replaces the player for another word', () => {
    const { playWordAudio } = wordAudio.createSharedWordPlayer();
    playWordAudio('apple');
    playWordAudio('apple');
    playWordAudio('Pear');
    const [apple, pear] = fakeAudio.audioPlayers;
    expect(fakeAudio.audioPlayers).toHaveLength(2);
    expect(apple!.uri).toBe(wordAudio.getWordAudioUri('apple'));
    expect(apple!.options).toEqual({ updateIntervalMs: 1000 });
    // The second 'apple' rewinds before playing, and 'Pear' releases the old player, so only one
    // is held at a time.
    expect(apple!.calls).toEqual(['play', 'seekTo 0', 'play', 'release']);
    expect(pear!.uri).toBe(wordAudio.getWordAudioUri('Pear'));
    expect(pear!.calls).toEqual(['play']);
  });

  it('stops by pausing and rewinding its player, and does nothing before it has one', () => {
    const { playWordAudio, stop } = wordAudio.createSharedWordPlayer();
    stop();
    playWordAudio('apple');
    stop();
    expect(fakeAudio.audioPlayers[0]!.calls).toEqual(['play', 'pause', 'seekTo 0']);
  });

  it('each module keeps a slot of its own', () => {
    wordAudio.createSharedWordPlayer().playWordAudio('apple');
    wordAudio.createSharedWordPlayer().playWordAudio('apple');
    expect(fakeAudio.audioPlayers).toHaveLength(2);
    // A slot shared between the two would have replayed or released the first player.
    expect(fakeAudio.audioPlayers.every((player) => !player.released)).toBe(true);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Gives up after 200 turns of the event loop, not after a span of time, so it also works while
  // the clock is faked.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition not met');
}
