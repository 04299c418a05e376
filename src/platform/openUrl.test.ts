/*
 * Checks which addresses reach the system opener on phones and window.open in the browser, and in
 * what form. Both halves replace the opener with a mock and count its calls, so a refused address
 * shows as no call at all.
 */
import { Linking } from 'react-native';
import { openUrl } from './openUrl';

describe('openUrl', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clearing drops the recorded calls but keeps the resolved value, so one spy serves the whole
  // table.
  beforeEach(() => open.mockClear());

  it.each([
    ['https://example.com/agb', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['  https://example.com  ', true],
    ['mailto:info@example.com', true],
    ['tel:+43123456', true],
    ['sms:+43123456', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['brunika://chats/17', false],
    ['www.example.com', false],
    ['', false],
    [null, false],
  ])('%p opened: %p', async (url, opened) => {
    await openUrl(url);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(open).toHaveBeenCalledWith(String(url).trim());
  });

  it('swallows a failure of the system opener', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection holds for a single call; openUrl must catch it and still resolve.
    open.mockRejectedValueOnce(new Error('no app'));
    await expect(openUrl('tel:1')).resolves.toBeUndefined();
  });
});

describe('openUrl on the web', () => {
  // The web twin is loaded by its full name, since the plain import above is tested against
  // Linking.
  const { openUrl: openOnWeb } = jest.requireActual('./openUrl.web');
  const open = jest.fn();
  beforeEach(() => {
    open.mockClear();
    (globalThis as any).window.open = open;
  });

  it.each([
    ['https://example.com/agb', [['https://example.com/agb', '_blank', 'noopener']]],
    [' mailto:info@example.com', [['mailto:info@example.com', '_self', undefined]]],
    ['javascript:alert(1)', []],
    ['java\tscript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    [undefined, []],
  ])('%p opens %p', async (url, calls) => {
    await openOnWeb(url);
    expect(open.mock.calls).toEqual(calls);
  });
});
