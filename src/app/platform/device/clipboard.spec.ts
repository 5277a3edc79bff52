import { BrowserClipboard, NativeClipboard } from './clipboard';

describe('NativeClipboard', () => {
  // An empty type counts as text, since only a type that is present and does not start with "text"
  // is turned into "".
  it.each([
    { answer: { value: '4821', type: 'text/plain' }, text: '4821' },
    { answer: { value: '4821', type: '' }, text: '4821' },
    { answer: { value: 'data:image/png;base64,iVBO', type: 'image/png' }, text: '' },
  ])('reads $answer.type as "$text"', async ({ answer, text }) => {
    const clipboard = new NativeClipboard({ read: async () => answer });
    await expect(clipboard.read()).resolves.toBe(text);
  });
});

describe('BrowserClipboard', () => {
  it('reads the copied text', async () => {
    await expect(new BrowserClipboard({ readText: async () => '1234' }).read()).resolves.toBe('1234');
  });

  it.each([
    {
      name: 'refused by the browser',
      clipboard: { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    },
    { name: 'missing', clipboard: undefined },
  ])('rejects without a word on the console when $name', async ({ clipboard }) => {
    // These spies replace nothing, they only record, so a stray message would still be printed as
    // well as fail the test.
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    await expect(new BrowserClipboard(clipboard).read()).rejects.toThrow();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
