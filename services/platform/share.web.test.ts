// The web share seam over a stand-in of the browser's navigator: its sheet where it has one, else
// the clipboard.
const web = (): typeof import('./share.web') => jest.requireActual('./share.web');
/**
 * The message repeats the title as its first line, so the clipboard, which is given the message
 * alone, still carries the subject.
 */
const content = { title: '功能建议', message: '主题：功能建议\n希望支持生词导出' };

type Stand = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function browser(stand: Stand): Stand {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: stand });
  return stand;
}

/**
 * The two errors differ in what matters to shareText, the name: the first ends the call as a
 * dismissal, the second sends it on to the clipboard.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('a browser with a share sheet', () => {
  it('hands the sheet the title and the message as text, and copies nothing', async () => {
    const stand = browser({ share: jest.fn(async () => undefined), clipboard: { writeText: jest.fn() } });
    expect(web().canOpenShareSheet()).toBe(true);
    await expect(web().shareText(content)).resolves.toBe('shared');
    // The browser's sheet takes the message under the key text, unlike the native one.
    expect(stand.share).toHaveBeenCalledWith({ title: '功能建议', text: content.message });
    expect(stand.clipboard!.writeText).not.toHaveBeenCalled();
  });

  // A dismissal must return before the clipboard step, or closing the sheet would overwrite what
  // the user had copied.
  it('takes the sheet closed by the user for a dismissal', async () => {
    const stand = browser({
      share: jest.fn(async () => Promise.reject(abort)),
      clipboard: { writeText: jest.fn() },
    });
    await expect(web().shareText(content)).resolves.toBe('dismissed');
    expect(stand.clipboard!.writeText).not.toHaveBeenCalled();
  });

  it('copies the message when the sheet fails to open', async () => {
    const stand = browser({
      share: jest.fn(async () => Promise.reject(denied)),
      clipboard: { writeText: jest.fn(async () => undefined) },
    });
    await expect(web().shareText(content)).resolves.toBe('copied');
    expect(stand.clipboard!.writeText).toHaveBeenCalledWith(content.message);
  });
});

describe('a browser without one', () => {
  it('copies the message, subject line and all', async () => {
    const stand = browser({ clipboard: { writeText: jest.fn(async () => undefined) } });
    expect(web().canOpenShareSheet()).toBe(false);
    await expect(web().shareText(content)).resolves.toBe('copied');
    expect(stand.clipboard!.writeText).toHaveBeenCalledWith('主题：功能建议\n希望支持生词导出');
  });

  // In the second row navigator.clipboard is undefined, so reading writeText from it throws inside
  // the try and ends in the same catch as a refused copy.
  it.each<[string, Stand]>([
    ['copying refused', { clipboard: { writeText: jest.fn(async () => Promise.reject(denied)) } }],
    ['no clipboard (an insecure page)', {}],
  ])('answers unavailable when %s', async (_case, stand) => {
    browser(stand);
    await expect(web().shareText(content)).resolves.toBe('unavailable');
  });
});
