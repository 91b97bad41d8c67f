/*
 * Drives `WebMediaHost` through a scripted fetch, so no request leaves the process. Each test
 * lists the replies in the order the adapter should ask for them, then checks both the result
 * handed back and the requests recorded on the way. Uploads take one request; deletions take two,
 * first to the signing endpoint and then to the service. The last groups check that secrets stay
 * out of error texts and out of requests.
 */
import { describe, expect, it } from 'vitest';
import { readMediaHostSettings, type MediaHostSettings } from '../../configs/media_host_config';
import { WebMediaHost, type FetchLike } from './web_media_host';

/**
 * One request flattened to plain values, so that it can be compared field by field or searched
 * whole after `JSON.stringify`. `json` is filled for a string body, `form` and the file fields for
 * a `FormData` body.
 */
interface Recorded {
  url: string;
  method: string;
  headers: Record<string, string>;
  json: unknown;
  form: Record<string, string>;
  fileName: string | null;
  fileBytes: number[] | null;
}

/**
 * An `Error` stands for a fetch that rejects, as with no connection; the other form becomes an
 * HTTP response.
 */
type Reply = { status: number; body: unknown } | Error;

/** A fetch that records every request the adapter builds and answers from a script, in order. */
function recordingFetch(...replies: Reply[]): { fetch: FetchLike; requests: Recorded[] } {
  // Shared between the fake fetch and the test: the array is returned at once and fills up as the
  // adapter makes its calls.
  const requests: Recorded[] = [];
  const fetch: FetchLike = async (url, init) => {
    // The spread copies a plain header object and keeps the case of its keys, so the tests look up
    // `authorization` in lower case. A `Headers` instance would come out empty here.
    const recorded: Recorded = { url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, json: null, form: {}, fileName: null, fileBytes: null };
    if (init.body instanceof FormData) {
      for (const [name, value] of init.body.entries()) {
        if (typeof value === 'string') recorded.form[name] = value;
        else {
          recorded.fileName = value.name;
          recorded.fileBytes = [...new Uint8Array(await value.arrayBuffer())];
          // The file part is also kept as text under its field name, so `file` shows up when the
          // form's keys are listed and its content is covered by a search of the whole request.
          recorded.form[name] = new TextDecoder().decode(await value.arrayBuffer());
        }
      }
    } else if (typeof init.body === 'string') recorded.json = JSON.parse(init.body);
    // Recorded before the reply is chosen, so a request that ends in a rejection still counts; the
    // "cannot be reached" case relies on this to see one request.
    requests.push(recorded);
    const reply = replies.shift();
    // A request beyond the script rejects. The adapter may turn that into an ordinary failed
    // result, which is why tests expecting no request also check that `requests` is empty.
    if (!reply) throw new Error('no reply scripted');
    if (reply instanceof Error) throw reply;
    // A string body is sent as it stands, which lets a case answer with text that is not JSON,
    // such as `Bad Gateway`.
    return new Response(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), { status: reply.status });
  };
  return { fetch, requests };
}

const SETTINGS: MediaHostSettings = { cloudName: 'demo', uploadPreset: 'profile_unsigned', signingEndpoint: 'https://sign.example.com/delete' };
const ADDRESS = 'https://res.cloudinary.com/demo/image/upload/v1712345678/users/u1/profile_image/abc.jpg';
/**
 * The signing endpoint's answer; its three values must reappear in the form of the destroy
 * request.
 */
const SIGNED = { status: 200, body: { signature: 'f00d', timestamp: 1712345999, api_key: '123456789012345' } };
const upload = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]), folder: 'users/u1/profile_image', fileName: '1767268800000' };

describe('web media host uploads', () => {
  it('sends an unsigned upload through the preset into the folder', async () => {
    // The reply holds both addresses, and the result below must carry `secure_url`; the first case
    // of the next table shows `url` used when it is the only one.
    const { fetch, requests } = recordingFetch({ status: 200, body: { public_id: 'users/u1/profile_image/abc', url: 'http://x/abc.jpg', secure_url: 'https://x/abc.jpg' } });
    const result = await new WebMediaHost({ settings: SETTINGS, fetch }).uploadImage(upload);
    expect(result).toEqual({ success: true, address: 'https://x/abc.jpg', publicId: 'users/u1/profile_image/abc', error: null });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: 'https://api.cloudinary.com/v1_1/demo/image/upload',
      method: 'POST',
      fileName: '1767268800000',
      fileBytes: [0xff, 0xd8, 0xff, 1],
    });
    // The exact list of keys matters: an extra field, such as a key or signature, would fail here.
    expect(Object.keys(requests[0].form).sort()).toEqual(['file', 'folder', 'upload_preset']);
    expect(requests[0].form).toMatchObject({ upload_preset: 'profile_unsigned', folder: 'users/u1/profile_image' });
  });

  // Each case names just the fields it cares about, since `toMatchObject` ignores the rest. A 2xx
  // status alone is not success: a reply with an `error` or without an address must still fail.
  it.each<[string, Reply, Partial<{ success: boolean; address: string | null; error: string | null }>]>([
    ['a reply with only "url"', { status: 200, body: { url: 'http://x/a.jpg', public_id: 'a' } }, { success: true, address: 'http://x/a.jpg' }],
    ['a reply without an address', { status: 200, body: { public_id: 'a', url: '' } }, { success: false, error: 'the reply holds no address' }],
    ['an error reply', { status: 400, body: { error: { message: 'Upload preset must be whitelisted for unsigned uploads' } } }, { success: false, error: 'Upload preset must be whitelisted for unsigned uploads' }],
    ['a 2xx reply with an error', { status: 200, body: { error: { message: 'Invalid image file' } } }, { success: false, error: 'Invalid image file' }],
    ['a server failure', { status: 502, body: 'Bad Gateway' }, { success: false, error: 'HTTP 502: Bad Gateway' }],
    ['no connection', new TypeError('fetch failed'), { success: false, address: null, error: 'fetch failed' }],
  ])('answers %s', async (_case, reply, expected) => {
    const { fetch } = recordingFetch(reply);
    expect(await new WebMediaHost({ settings: SETTINGS, fetch }).uploadImage(upload)).toMatchObject(expected);
  });

  it.each([
    ['no cloud name', { ...SETTINGS, cloudName: '' }],
    ['no upload preset', { ...SETTINGS, uploadPreset: '' }],
  ])('fails without a request when there is %s', async (_case, settings) => {
    // With no replies scripted, a request would reject with a different message, so the `not
    // configured` text shows that the settings were checked first.
    const { fetch, requests } = recordingFetch();
    expect(await new WebMediaHost({ settings, fetch }).uploadImage(upload)).toMatchObject({ success: false, error: expect.stringMatching(/not configured/) });
    expect(requests).toEqual([]);
  });
});

describe('web media host deletions', () => {
  it('has the deletion signed by the endpoint, then destroys the image by its public id', async () => {
    const { fetch, requests } = recordingFetch(SIGNED, { status: 200, body: { result: 'ok' } });
    const host = new WebMediaHost({ settings: SETTINGS, fetch, authorizationToken: async () => 'id-token-1' });
    expect(await host.deleteImage(ADDRESS)).toEqual({ deleted: true, publicId: 'users/u1/profile_image/abc', error: null });
    // The order is part of the contract: the signature has to be obtained before the destroy
    // request can carry it.
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://sign.example.com/delete'],
      ['POST', 'https://api.cloudinary.com/v1_1/demo/image/destroy'],
    ]);
    expect(requests[0].json).toEqual({ public_id: 'users/u1/profile_image/abc', resource_type: 'image' });
    expect(requests[0].headers.authorization).toBe('Bearer id-token-1');
    // Form fields are text, so the numeric timestamp 1712345999 arrives as a string. `toEqual`
    // also rules out any further field.
    expect(requests[1].form).toEqual({ public_id: 'users/u1/profile_image/abc', timestamp: '1712345999', api_key: '123456789012345', signature: 'f00d' });
  });

  // The number is how many requests should have been made: 1 when the signing step fails and the
  // service must not be contacted, 2 when the service itself declines.
  it.each<[string, Reply[], number, RegExp]>([
    ['the image is not found', [SIGNED, { status: 200, body: { result: 'not found' } }], 2, /not found/],
    ['the service refuses the signature', [SIGNED, { status: 401, body: { error: { message: 'Invalid Signature' } } }], 2, /Invalid Signature/],
    ['the endpoint refuses', [{ status: 403, body: { error: 'not your image' } }], 1, /signing endpoint refused/],
    ['the endpoint answers no signature', [{ status: 200, body: { timestamp: 1 } }], 1, /without signature/],
    ['the endpoint cannot be reached', [new TypeError('fetch failed')], 1, /fetch failed/],
  ])('reports not deleted when %s', async (_case, replies, requestCount, error) => {
    const { fetch, requests } = recordingFetch(...replies);
    const result = await new WebMediaHost({ settings: SETTINGS, fetch }).deleteImage(ADDRESS);
    // The public id is reported even on failure, because it is taken from the address and does not
    // depend on any reply.
    expect(result).toMatchObject({ deleted: false, publicId: 'users/u1/profile_image/abc', error: expect.stringMatching(error) });
    expect(requests).toHaveLength(requestCount);
  });

  // The echoes come back in different shapes, as a JSON error message and as plain text, and from
  // both the endpoint and the service, so masking has to cover each of these paths.
  it.each<[string, Reply[]]>([
    ['the endpoint echoes the token in its refusal', [{ status: 401, body: { error: { message: 'bad token Bearer id-token-1' } } }]],
    ['the endpoint echoes it in plain text', [{ status: 500, body: 'failed for id-token-1' }]],
    ['the service echoes the signature and key', [SIGNED, { status: 401, body: { error: { message: 'Invalid Signature f00d for api_key 123456789012345' } } }]],
  ])('masks the secrets when %s', async (_case, replies) => {
    const { fetch } = recordingFetch(...replies);
    const result = await new WebMediaHost({ settings: SETTINGS, fetch, authorizationToken: async () => 'id-token-1' }).deleteImage(ADDRESS);
    expect(result.deleted).toBe(false);
    // Requiring the mask as well as the absence of the secrets shows that the echoed message was
    // kept and edited, not dropped.
    expect(result.error).toContain('<hidden>');
    for (const secret of ['id-token-1', 'f00d', '123456789012345']) expect(result.error).not.toContain(secret);
  });

  it('deletes nothing and sends nothing without a signing endpoint', async () => {
    const { fetch, requests } = recordingFetch();
    const result = await new WebMediaHost({ settings: { ...SETTINGS, signingEndpoint: null }, fetch }).deleteImage(ADDRESS);
    // The message must name the setting to fill in, so that whoever reads the error can tell what
    // is absent.
    expect(result).toMatchObject({ deleted: false, error: expect.stringMatching(/no signing endpoint.*VITE_CLOUDINARY_SIGNING_ENDPOINT/) });
    expect(requests).toEqual([]);
  });

  it('sends nothing for an address without a public id', async () => {
    const { fetch, requests } = recordingFetch();
    expect(await new WebMediaHost({ settings: SETTINGS, fetch }).deleteImage('https://example.com/a.jpg')).toMatchObject({ deleted: false, publicId: null });
    expect(requests).toEqual([]);
  });
});

describe('the media-hosting secret', () => {
  // A recognisable value given as the API secret, so that finding it anywhere in the settings or
  // requests proves a leak.
  const PLANTED = 'Zx9SecretSecretSecret123456';

  it('is not a setting and is in no request the adapter builds, even when one is set', async () => {
    const settings = readMediaHostSettings({
      VITE_CLOUDINARY_CLOUD_NAME: 'demo',
      VITE_CLOUDINARY_UPLOAD_PRESET: 'profile_unsigned',
      VITE_CLOUDINARY_SIGNING_ENDPOINT: 'https://sign.example.com/delete',
      VITE_CLOUDINARY_API_SECRET: PLANTED,
      VITE_CLOUDINARY_API_KEY: '123456789012345',
    });
    // Searching the serialised settings finds the value under whatever key or depth it might be
    // kept.
    expect(JSON.stringify(settings)).not.toContain(PLANTED);
    // The replies are used up in call order: one for the upload, then the signing endpoint's and
    // the service's for the deletion.
    const { fetch, requests } = recordingFetch({ status: 200, body: { secure_url: 'https://x/a.jpg' } }, SIGNED, { status: 200, body: { result: 'ok' } });
    const host = new WebMediaHost({ settings, fetch });
    await host.uploadImage(upload);
    await host.deleteImage(ADDRESS);
    // Guards the loop below, which would pass without checking anything if no request had been
    // recorded.
    expect(requests).toHaveLength(3);
    for (const request of requests) {
      expect(JSON.stringify(request)).not.toContain(PLANTED);
      expect(Object.keys(request.form)).not.toContain('api_secret');
      // Goes further than the planted value: the JSON body may not even contain a key with
      // "secret" in its name. Form requests have a null `json`, which is searched as an empty
      // object.
      expect(JSON.stringify(request.json ?? {})).not.toMatch(/secret/i);
    }
    // The upload is unsigned: no key, no signature.
    expect(requests[0].form).not.toHaveProperty('signature');
    expect(requests[0].form).not.toHaveProperty('api_key');
  });
});
