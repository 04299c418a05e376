/**
 * @jest-environment ./src/test/httpEnvironment.js
 */
// A browser-style client (Node's fetch is one) against a real server: what the server parses.
import { parseMultipart, startRecordingServer } from '../test/recordingServer';
import { AuthService } from './AuthService';
import { buildAccountForm } from './multipart';
import { ChatService, PrivateOfferService } from './services';
import { BEARER_TOKEN_STORAGE_KEY } from './storageKeys';

/**
 * The server's address is known only once it has started, so the settings mock reads it through a
 * getter at each access instead of copying the empty start value.
 */
const host = { url: '' };
jest.mock('../settings', () => ({
  get apiHost() {
    return host.url;
  },
  requestTimeoutMs: 20_000,
  uploadTimeoutMs: 120_000,
}));
// The web variants replace the default ones, so that requests and file parts take the form a
// browser-style fetch can send.
jest.mock('../platform/http', () => jest.requireActual('../platform/http.web'));
jest.mock('../platform/filePart', () => jest.requireActual('../platform/filePart.web'));
/**
 * The map behind the mocked secure store; filling it puts a token where the request code looks for
 * one.
 */
const store: Map<string, string> = jest.requireMock('expo-secure-store').__store;

// Local picture addresses the web picker hands over; data: addresses fetch without a network.
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  server = await startRecordingServer();
  host.url = server.baseUrl;
});
afterAll(() => server.close());
// Every test reads the recorded requests from index 0, so earlier requests and tokens must be
// gone.
beforeEach(() => {
  server.reset();
  store.clear();
});

it('sends the multipart type with its boundary and the usual headers', async () => {
  store.set(BEARER_TOKEN_STORAGE_KEY, 'Bearer t');
  await ChatService.addAttachment(4, PNG, 'application/pdf', 'Preisliste.pdf');
  const [r] = server.received;
  expect(r.url).toBe('//api/chats/user/4/attachment');
  // The boundary must be in the header, or the server could not split the body into its parts.
  expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
  expect(r.headers.accept).toBe('application/json');
  expect(r.headers['push-token']).toBe('');
  expect(r.headers.authorization).toBe('Bearer t');
  const [[key, file]] = await parseMultipart(r);
  expect(key).toBe('chat_message[attachment]');
  expect(file).toMatchObject({ name: 'Preisliste.pdf', type: 'application/pdf' });
});

it('an ad edit keeps two stored pictures and adds one, in list order', async () => {
  await PrivateOfferService.updateOffer(11, {
    title: 'Rad',
    offer_type: 'product',
    filter_id: 3,
    started_at: new Date(2026, 11, 24),
    enable_advertisement: true,
    category_id: 2,
    images: [
      { blob_id: 7 },
      { uri: PNG.replace('png;', 'png;') + '#x', image_url: null },
      { blob_id: 9 },
    ],
  });
  const [r] = server.received;
  expect(r.url).toBe('//api/private-offers/11/edit');
  const parts = await parseMultipart(r);
  // Files are reduced to the word 'file' to compare names and order. Month 11 is December, as Date
  // counts months from 0, hence 2026-12-24. The new picture stands between ids 7 and 9, just as in
  // the list, so the order of parts carries the order of pictures.
  expect(parts.map(([k, v]) => [k, typeof v === 'string' ? v : 'file'])).toEqual([
    ['offer[title]', 'Rad'],
    ['offer[offer_type]', 'product'],
    ['offer[filter_id]', '3'],
    ['offer[started_at]', '2026-12-24'],
    ['offer[enable_advertisement]', 'true'],
    ['offer[category_id]', '2'],
    ['offer[blob_ids][]', '7'],
    ['offer[images][]', 'file'],
    ['offer[blob_ids][]', '9'],
  ]);
});

it('the account form leaves out an empty birth date and sends no avatar without a new picture', async () => {
  const form = await buildAccountForm({
    id: 5,
    first_name: 'Eva',
    birth_date: '',
    private_email: false,
    location: { latitude: 1 },
  });
  await AuthService.updateAccount(form);
  const parts = await parseMultipart(server.received[0]);
  // The empty birth date and the location are missing, yet private_email is sent as 'false': a
  // false value must not be dropped like an empty one.
  expect(parts).toEqual([
    ['user[id]', '5'],
    ['user[first_name]', 'Eva'],
    ['user[private_email]', 'false'],
  ]);
});
