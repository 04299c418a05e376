/*
 * Runs one table of addresses through the phone and browser variants of openPdf and checks that
 * both let the same ones through, trimmed but otherwise unchanged. The phone variant is observed
 * through the mocked download, the browser variant through a mocked window.open. A last test
 * follows a downloaded file on to the Android viewer or the share sheet.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { openPdf as openOnPhone } from './pdf';

// File is used both with `new` and for its static downloadFileAsync, so the mock is a constructor
// with that method attached.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache/' },
  Directory: jest.fn(() => ({ create: jest.fn() })),
  File: Object.assign(jest.fn(), {
    downloadFileAsync: jest.fn(async () => ({ uri: 'file:///cache/pdf/a.pdf', contentUri: 'c' })),
  }),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

/**
 * Named with its suffix, so the browser variant loads whatever platform the tests run as.
 */
const { openPdf: openOnWeb } = jest.requireActual('./pdf.web');
const download = File.downloadFileAsync as jest.Mock;
const open = jest.fn();

beforeEach(() => {
  download.mockClear();
  open.mockClear();
  // openPdf looks up window.open at call time, so setting it after the module has loaded is
  // enough.
  (globalThis as any).window.open = open;
});

// Documents are files to download: only web addresses of the allow-list open.
describe.each([
  ['https://x.at/Preis%20liste.pdf', 'https://x.at/Preis%20liste.pdf'],
  ['HTTP://x.at/a.pdf', 'HTTP://x.at/a.pdf'],
  ['  https://x.at/a.pdf ', 'https://x.at/a.pdf'],
  ['javascript:alert(1)', null],
  ['  JavaScript:alert(1)', null],
  ['java\nscript:alert(1)', null],
  ['\u0001javascript:alert(1)', null],
  ['data:application/pdf;base64,JVBERi0=', null],
  ['file:///data/user/0/app/secret.pdf', null],
  ['mailto:info@x.at', null],
  ['tel:+431234', null],
  ['brunika://chats/17', null],
  ['//x.at/a.pdf', null],
  ['', null],
  [null, null],
])('the document address %p', (url, opened) => {
  it(opened ? 'is downloaded on a phone' : 'downloads nothing on a phone', async () => {
    await openOnPhone(url, 'a.pdf');
    // Only the address is compared; the second argument is the target File.
    expect(download.mock.calls.map((call) => call[0])).toEqual(opened ? [opened] : []);
  });

  it(opened ? 'opens in a new tab on the web' : 'opens nothing on the web', async () => {
    await openOnWeb(url);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
  });
});

// Runs in both jest projects: each takes its own branch.
it('hands the file to the system: the view intent with read access on Android, the share sheet elsewhere', async () => {
  // The table's cases reach these mocks too and beforeEach leaves them alone, so an earlier call
  // could otherwise satisfy the checks below.
  jest.mocked(startActivityAsync).mockClear();
  jest.mocked(Sharing.shareAsync).mockClear();
  await openOnPhone('https://x.at/a.pdf', 'a.pdf');
  if (Platform.OS === 'android') {
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'c',
      type: 'application/pdf',
      flags: 1,
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  } else {
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/pdf/a.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    expect(startActivityAsync).not.toHaveBeenCalled();
  }
});
