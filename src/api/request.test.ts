/**
 * @jest-environment ./src/test/httpEnvironment.js
 */
import { startRecordingServer } from '../test/recordingServer';
import { ApiError, TIMEOUT_STATUS } from './ApiError';
import { AuthService } from './AuthService';
import { buildAttachmentForm } from './multipart';
import { deleteRequest, getRequest, postRequest } from './request';
import {
  ChatService,
  CompanyService,
  FavouriteService,
  NotificationService,
  OfferService,
  PrivateOfferService,
  UserService,
} from './services';
import { BEARER_TOKEN_STORAGE_KEY, PUSH_TOKEN_STORAGE_KEY } from './storageKeys';

/**
 * An object rather than a plain string, because the server's address is known only once it has
 * started. The mocked `apiHost` getter reads `host.url` at each access, so a later assignment
 * still reaches requests.
 */
const host = { url: '' };
// short bounds, so that a hung request fails within the test
const BOUND_MS = 400;
/**
 * Has to stay well above BOUND_MS, since a test puts an answer between the two. Both constants
 * repeat the literals in the settings mock below and must change together with them.
 */
const UPLOAD_BOUND_MS = 1500;
// `apiHost` is a getter while the limits are fixed values: a plain property would freeze the empty
// address that `host` starts with.
jest.mock('../settings', () => ({
  get apiHost() {
    return host.url;
  },
  requestTimeoutMs: 400,
  uploadTimeoutMs: 1500,
}));
/**
 * The map behind the mocked secure store. Tests plant tokens here and read them back without going
 * through the code under test.
 */
const store: Map<string, string> = jest.requireMock('expo-secure-store').__store;

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  // `host.url` has to be filled before the first request, because `apiUrl` puts it in front of
  // each path.
  server = await startRecordingServer();
  host.url = server.baseUrl;
});
afterAll(() => server.close());
// Tests read `received` from index 0 and several expect an empty store, so neither may carry
// anything over from the test before.
beforeEach(() => {
  server.reset();
  store.clear();
});

describe('request targets', () => {
  // The targets start with two slashes because base and path are joined as they stand: a base
  // ending in "/" plus "/api/chats" gives "//api/chats". The rows also fix how values are written:
  // an empty string stays as `query=`, null becomes an empty value, while undefined and an empty
  // list drop out together with their key.
  it.each([
    ['the chats tab', () => ChatService.getChats(''), '//api/chats?query=&page=1'],
    [
      'a category with a sub-category at the fallback position',
      () =>
        CompanyService.getCompanies({
          category_id: 5,
          filters: [12],
          location: { latitude: 48.186999252, longitude: 16.356998572 },
        }),
      '//api/companies?category_id=5&filters%5B0%5D=12&location%5Blatitude%5D=48.186999252&location%5Blongitude%5D=16.356998572',
    ],
    [
      'the offers tab',
      () => OfferService.getOffers({ query: '', personal: false }),
      '//api/offers?query=&personal=false&page=1',
    ],
    [
      "a user's inactive ads, page 2",
      () => UserService.getUserOffers(7, 2, 20, true),
      '//api/private-offers?user_id=7&page=2&limit=20&past=true',
    ],
    [
      'no filter chosen leaves the list out',
      () =>
        CompanyService.getCompanies({
          category_id: 3,
          filters: [],
          location: { latitude: 1.5, longitude: 2 },
        }),
      '//api/companies?category_id=3&location%5Blatitude%5D=1.5&location%5Blongitude%5D=2',
    ],
    [
      'refused location sends empty coordinates',
      () =>
        PrivateOfferService.getOffers({
          category_id: 2,
          location: { latitude: null, longitude: null },
        }),
      '//api/private-offers?category_id=2&location%5Blatitude%5D=&location%5Blongitude%5D=&page=1',
    ],
    [
      'a phrase with a space and brackets',
      () => CompanyService.searchCompanies('Bäckerei (Wien) 1'),
      '//api/companies?phrase=B%C3%A4ckerei%20%28Wien%29%201',
    ],
    [
      'favourites without a filter',
      () => FavouriteService.getFavouritedCompanies({ phrase: 'x' }),
      '//api/favourites?phrase=x',
    ],
    [
      'an id from a link cannot change the path',
      () => ChatService.getChat('17/../../admin'),
      '//api/chats/user/17%2F..%2F..%2Fadmin',
    ],
  ])('%s', async (_name, call, target) => {
    // Comparing the whole list, not just its first entry, also proves that the call sent exactly
    // one request.
    await call();
    expect(server.received.map((r) => r.url)).toEqual([target]);
  });
});

describe('headers and bodies', () => {
  // The two stored values differ when they are absent: the push token header is still sent, but
  // empty, while Authorization is left out altogether. A GET passes no body, so nothing is
  // serialised.
  it('sends an empty push token and no Authorization when nothing is stored', async () => {
    await getRequest('/api/categories');
    const [r] = server.received;
    expect(r.headers['push-token']).toBe('');
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers.accept).toBe('application/json');
    expect(r.body.length).toBe(0);
  });

  // The stored value already contains the "Bearer " prefix. The request code adds none, so storing
  // a bare token would change what is sent.
  it('sends the stored token as it came, and the push token', async () => {
    store.set(BEARER_TOKEN_STORAGE_KEY, 'Bearer abc');
    store.set(PUSH_TOKEN_STORAGE_KEY, 'ExponentPushToken[x]');
    await getRequest('/api/categories');
    expect(server.received[0].headers.authorization).toBe('Bearer abc');
    expect(server.received[0].headers['push-token']).toBe('ExponentPushToken[x]');
  });

  // None of these service calls passes a body. The "{}" comes from the default parameter of
  // `postRequest` and `deleteRequest`, which is serialised like any other object.
  it.each([
    ['deleteChat', () => ChatService.deleteChat(3), 'DELETE'],
    ['deleteNotification', () => NotificationService.deleteNotification(4), 'DELETE'],
    ['deleteOffer', () => PrivateOfferService.deleteOffer(5), 'DELETE'],
    ['dislikeCompany', () => FavouriteService.dislikeCompany({ id: 6 }), 'DELETE'],
    ['likeCompany', () => FavouriteService.likeCompany({ id: 6 }), 'POST'],
    ['extendOffer', () => PrivateOfferService.extendOffer(5), 'POST'],
  ])('%s sends "{}" as JSON', async (_name, call, method) => {
    await call();
    const [r] = server.received;
    expect(r.method).toBe(method);
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.body.toString()).toBe('{}');
  });

  // The exact strings show that a given body replaces the `{}` default and is not merged with it
  // or wrapped, for DELETE as well as POST.
  it('sends a given body as JSON', async () => {
    await postRequest('/api/chats/user/2/messages', { body: 'Hallo' });
    await deleteRequest('/api/x', { a: 1 });
    expect(server.received.map((r) => r.body.toString())).toEqual(['{"body":"Hallo"}', '{"a":1}']);
  });
});

describe('answers', () => {
  // `handleResponse` spreads the decoded body over the status code before it builds the error,
  // which is how the body's `errors` reach the caller. The message is made from the status alone.
  it("turns a status outside 200-299 into an ApiError with the body's errors", async () => {
    server.reply({
      status: 422,
      body: JSON.stringify({ errors: { email: ['ist ungültig'] }, other: 1 }),
    });
    const error = await getRequest('/api/x').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      name: 'ApiError',
      statusCode: 422,
      errors: { email: ['ist ungültig'] },
      message: 'API error occurred (422)',
    });
  });

  // The body is decoded before the status is examined. Text that is no JSON therefore fails in the
  // decoder whether the status is 200 or 500, and the status does not reach the caller.
  it.each([
    ['an empty body', 200, ''],
    ['an HTML error page', 500, '<html>oops</html>'],
  ])('fails with the decoding error for %s', async (_name, status, body) => {
    server.reply({ status, body });
    const error = await getRequest('/api/x').catch((e) => e);
    // Node's decoder lives in another realm: compare by name
    expect(error.name).toBe('SyntaxError');
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('time limits', () => {
  // Turns a rejection into a value and measures how long it took. If the call succeeds, `error`
  // holds its answer instead, and the matchers on it then fail.
  async function failure(call: () => Promise<unknown>) {
    const start = Date.now();
    const error = await call().catch((e) => e);
    return { error, ms: Date.now() - start };
  }

  // The two hangs stop at different steps: "silent" leaves `fetch` pending, "body" lets it resolve
  // and leaves `response.json()` pending. One timer has to cover both, so the bound must not end
  // when the head arrives.
  it.each([
    ['never answers', { hang: 'silent' as const }],
    ['sends the head, then stalls the body', { hang: 'body' as const }],
  ])('a server that %s: the request fails as a timeout within the bound', async (_name, reply) => {
    server.reply(reply);
    const { error, ms } = await failure(() => getRequest('/api/companies?category_id=1'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      statusCode: TIMEOUT_STATUS,
      message: 'API error occurred (408)',
    });
    // The 50 ms allow for timer and clock rounding: with a bound of 400, anything from 350 up to
    // just below 2400 passes.
    expect(ms).toBeGreaterThanOrEqual(BOUND_MS - 50);
    // the bound plus the slack of a busy machine
    expect(ms).toBeLessThan(BOUND_MS + 2000);
  });

  // `apiRequest` calls `onSuccess` only after the body is decoded. Moving that hook ahead of the
  // decoding would let "Bearer late" replace the old token here.
  it('a sign-in whose body never ends fails as a timeout and keeps the old token', async () => {
    store.set(BEARER_TOKEN_STORAGE_KEY, 'Bearer old');
    server.reply({ hang: 'body', headers: { Authorization: 'Bearer late' } });
    const { error } = await failure(() =>
      AuthService.signInUser({ email: 'a@b.at', password: 'pw' }),
    );
    // the head with the token came, the body never did: a failed sign-in leaves nothing behind
    expect(error).toMatchObject({ statusCode: TIMEOUT_STATUS });
    expect(store.get(BEARER_TOKEN_STORAGE_KEY)).toBe('Bearer old');
  });

  it('an upload gets the longer bound: a slow answer still arrives, a hung one fails', async () => {
    // A function, so that each of the two uploads gets a form of its own. The form also selects
    // the longer bound, because `apiRequest` picks it by testing for FormData.
    const form = () => buildAttachmentForm('file:///tmp/a.pdf', 'application/pdf', 'a.pdf');
    // 400 + 300 = 700 ms is past the plain bound and well inside the upload bound of 1500, so this
    // answer arrives only if the longer limit is in force.
    server.reply({ delayMs: BOUND_MS + 300, body: '{"chat_message":{"id":5}}' });
    await expect(postRequest('/api/chats/user/2/attachment', await form())).resolves.toEqual({
      chat_message: { id: 5 },
    });
    server.reply({ hang: 'silent' });
    const { error, ms } = await failure(async () =>
      postRequest('/api/chats/user/2/attachment', await form()),
    );
    expect(error).toMatchObject({ statusCode: TIMEOUT_STATUS });
    // At least 1450 ms must have passed. A failure after about 400 would mean that the plain bound
    // was applied to the upload.
    expect(ms).toBeGreaterThanOrEqual(UPLOAD_BOUND_MS - 50);
  });

  it('a plain request that answers late fails, and the next one goes through', async () => {
    // The same 700 ms that an upload survives is too long for a plain request.
    server.reply({ delayMs: BOUND_MS + 300 });
    const { error } = await failure(() => getRequest('/api/categories'));
    expect(error).toMatchObject({ statusCode: TIMEOUT_STATUS });
    // Each request has its own AbortController and timer, so the expired one must not affect this
    // one.
    server.reply({ body: '{"categories":[]}' });
    await expect(getRequest('/api/categories')).resolves.toEqual({ categories: [] });
  });
});

describe('AuthService', () => {
  // This 401 is raised on the device. The empty `received` list proves that the server had no part
  // in it.
  it('getLoggedUser without a token fails with 401 and sends nothing', async () => {
    const error = await AuthService.getLoggedUser().catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      statusCode: 401,
      errors: {},
      message: 'API error occurred (401)',
    });
    expect(server.received).toHaveLength(0);
  });

  // Covers the whole round: the header of the answer goes into the store, and the next request
  // reads it from there. `authHeaders` reads the store for each request, so the new token counts
  // at once.
  it("sign-in stores the answer's Authorization and sends {user}", async () => {
    server.reply({
      body: JSON.stringify({ user: { id: 1 } }),
      headers: { Authorization: 'Bearer new' },
    });
    const answer = await AuthService.signInUser({ email: 'a@b.at', password: 'pw' });
    expect(answer.user?.id).toBe(1);
    expect(store.get(BEARER_TOKEN_STORAGE_KEY)).toBe('Bearer new');
    expect(JSON.parse(server.received[0].body.toString())).toEqual({
      user: { email: 'a@b.at', password: 'pw' },
    });
    // the next request carries the new token
    await getRequest('/api/auth/profile');
    expect(server.received[1].headers.authorization).toBe('Bearer new');
  });

  // A missing Authorization header must not be written as an empty token, which would sign the
  // user out after a successful answer.
  it('keeps the previous token when a successful answer has none', async () => {
    store.set(BEARER_TOKEN_STORAGE_KEY, 'Bearer old');
    server.reply({ body: JSON.stringify({ user: { id: 1 } }) });
    await AuthService.signInUser({ email: 'a@b.at', password: 'pw' });
    expect(store.get(BEARER_TOKEN_STORAGE_KEY)).toBe('Bearer old');
  });

  // A 422 makes `handleResponse` throw before `onSuccess` runs, so the header of a refused answer
  // is not stored even though its body was decoded.
  it('a failed sign-in leaves the token untouched and delivers errors', async () => {
    store.set(BEARER_TOKEN_STORAGE_KEY, 'Bearer old');
    server.reply({
      status: 422,
      body: JSON.stringify({ errors: { password: ['falsch'] } }),
      headers: { Authorization: 'Bearer evil' },
    });
    const error = await AuthService.signInUser({ email: 'a@b.at', password: 'x' }).catch((e) => e);
    expect(error.errors).toEqual({ password: ['falsch'] });
    expect(store.get(BEARER_TOKEN_STORAGE_KEY)).toBe('Bearer old');
  });

  // The fields go out unchanged under `user`, including the repeated password and the
  // `accept_privacy: false`, which must not be dropped for being falsy.
  it('registration sends the form fields under user and stores the token', async () => {
    server.reply({ body: '{"user":{"id":9}}', headers: { Authorization: 'Bearer reg' } });
    const fields = {
      first_name: 'Anna',
      email: 'anna@x.at',
      password: 'geheim123',
      password_confirmation: 'geheim123',
      accept_terms: true,
      accept_privacy: false,
    };
    await AuthService.registerAccount(fields);
    expect(server.received[0].url).toBe('//api/auth/register');
    expect(JSON.parse(server.received[0].body.toString())).toEqual({ user: fields });
    expect(store.get(BEARER_TOKEN_STORAGE_KEY)).toBe('Bearer reg');
  });

  // Signing out is purely local, as the empty `received` list shows. The push token stays, so
  // later requests still carry it.
  it('sign-out removes only the token', async () => {
    store.set(BEARER_TOKEN_STORAGE_KEY, 'Bearer t');
    store.set(PUSH_TOKEN_STORAGE_KEY, 'p');
    await AuthService.signOutUser();
    expect(store.has(BEARER_TOKEN_STORAGE_KEY)).toBe(false);
    expect(store.get(PUSH_TOKEN_STORAGE_KEY)).toBe('p');
    expect(server.received).toHaveLength(0);
  });

  // Compared as text, so an additional member or a second `user` wrapper would fail the test.
  it('updateAccount wraps a plain record in user', async () => {
    await AuthService.updateAccount({ first_name: 'A' });
    expect(server.received[0].body.toString()).toBe('{"user":{"first_name":"A"}}');
  });
});
