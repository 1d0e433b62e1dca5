// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startMock, type RunningMock } from '../../mock/testing';
import { HttpUtil } from '../common/http_util';
import { GlobalConfig } from '../config/global_config';
import { Settings } from '../config/settings';
import { setToastSink } from '../platform/toast';
import { AttachmentImageUrl, buildPhotoUpload } from './attachments';
import { userLogin, getLoginId } from './authorization_api';
import { uploadImage } from './product_api';
import { valueOf } from './reply';
import { tenantOf } from '../login_chain';

let mock: RunningMock;
/**
 * Taken before any test changes the address and put back after each one. The session and tenant in
 * `GlobalConfig` are not put back, so a test that depends on them must set them itself.
 */
const savedBase = Settings.serverBaseUrl;

beforeAll(async () => {
  mock = await startMock();
  // Toasts raised during these tests go nowhere, as no page is there to show them.
  setToastSink(() => {});
});

afterAll(async () => {
  await mock.close();
});

afterEach(() => {
  Settings.serverBaseUrl = savedBase;
});

describe('AttachmentImageUrl', () => {
  // The base is simply put in front, so it has to end with a slash. Encoding turns `F 1&x` into
  // `F%201%26x`, which keeps the `&` from starting a new parameter, and a null id leaves the
  // parameter empty instead of sending the word "null".
  it.each([
    ['', 'F1', 'S1', 'fs/irest/file/qlt_fileTransferHandler/image?id=F1&TAVRSESSION=S1'],
    ['https://h/', 'F 1&x', 'a+b/=', 'https://h/fs/irest/file/qlt_fileTransferHandler/image?id=F%201%26x&TAVRSESSION=a%2Bb%2F%3D'],
    ['', null, '', 'fs/irest/file/qlt_fileTransferHandler/image?id=&TAVRSESSION='],
  ])('base %j, id %j, session %j', (base, id, session, url) => {
    Settings.serverBaseUrl = base;
    GlobalConfig.session = session;
    expect(AttachmentImageUrl(id)).toBe(url);
  });
});

describe('photo upload', () => {
  it('sends tenantId then one files part per photo in order, and the stored photos load by their URL', async () => {
    Settings.serverBaseUrl = mock.baseUrl;
    // The order matters: the log-in comes first, then entering the project yields the tenant id,
    // which both the upload's path and its form need.
    await userLogin({ loginId: 'demo', password: 'demo123' });
    GlobalConfig.tenantId = tenantOf(await getLoginId({ projectId: 'P001' })) ?? '';
    // The lengths 4, 5 and 4 and the differing last bytes tell the photos apart, so a mix-up in
    // order or content would show.
    const bytes = [new Uint8Array([0xff, 0xd8, 0xff, 1]), new Uint8Array([0xff, 0xd8, 0xff, 2, 2]), new Uint8Array([0xff, 0xd8, 0xff, 3])];
    const photos = ['/dcim/b.jpg', 'a.jpg', 'c/d/e.jpg'].map((path, i) => ({ path, thumbPath: `blob:${i}`, file: new Blob([bytes[i]]) }));
    // Empties the mock's own list in place after the log-in calls, so that the upload becomes
    // entry 0.
    mock.requests.length = 0;

    const reply = await new HttpUtil().post(`tovinservice/api/attachments/upload/batch/${GlobalConfig.tenantId}`, buildPhotoUpload(photos));

    const sent = mock.requests[0];
    expect(sent.partNames).toEqual(['tenantId', 'files', 'files', 'files']);
    expect(sent.body).toContainEqual({ name: 'tenantId', value: 'T001' });
    // Only the last part of each path is sent as the file name, so `c/d/e.jpg` arrives as `e.jpg`.
    // The type is the one `buildPhotoUpload` sets on every part, whatever the photo is.
    expect(sent.files.map((f) => [f.filename, f.mimetype, f.size])).toEqual([
      ['b.jpg', 'application/octet-stream', 4],
      ['a.jpg', 'application/octet-stream', 5],
      ['e.jpg', 'application/octet-stream', 4],
    ]);
    const stored = reply as Array<{ attachmentId: string; fileName: string }>;
    expect(stored.map((s) => s.fileName)).toEqual(['b.jpg', 'a.jpg', 'e.jpg']);

    // An image URL carries the session in its query and needs nothing else.
    const image = await fetch(AttachmentImageUrl(stored[1].attachmentId));
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    // The second photo comes back byte for byte, which also ties the ids in the reply to the order
    // of sending.
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(bytes[1]);
    // The address is built anew on each call from the current session, so the next request carries
    // this value and is turned away with 401.
    GlobalConfig.session = 'forged';
    expect((await fetch(AttachmentImageUrl(stored[1].attachmentId))).status).toBe(401);
  });

  it('refuses an upload into another tenant', async () => {
    Settings.serverBaseUrl = mock.baseUrl;
    await userLogin({ loginId: 'worker', password: 'worker123' });
    await getLoginId({ projectId: 'P001' });
    // Set after entering P001, so both the path and the form's `tenantId` name T002. The refusal
    // arrives as null, not as a thrown error.
    GlobalConfig.tenantId = 'T002';
    const photo = { path: 'x.jpg', thumbPath: '', file: new Blob([new Uint8Array([1])]) };
    expect(await new HttpUtil().post('tovinservice/api/attachments/upload/batch/T002', buildPhotoUpload([photo]))).toBeNull();
  });

  // A named tenant wins over the current one for the path. In that first row the form still says
  // T002, since `buildPhotoUpload` reads the current tenant, and the upload is answered all the
  // same.
  it.each([
    ['the named tenant', 'T001', 'T002', 'tovinservice/api/attachments/upload/batch/T001'],
    ['the current tenant when none is named', undefined, 'T001', 'tovinservice/api/attachments/upload/batch/T001'],
    ['nothing for a tenant that is no path segment', '..', 'T001', null],
    ['nothing before a tenant is known', undefined, '', null],
  ])('uploadImage posts under %s', async (_case, named, current, path) => {
    Settings.serverBaseUrl = mock.baseUrl;
    await userLogin({ loginId: 'worker', password: 'worker123' });
    await getLoginId({ projectId: 'P001' });
    GlobalConfig.tenantId = current;
    mock.requests.length = 0;
    const photo = { path: 'dir/y.jpg', thumbPath: '', file: new Blob([new Uint8Array([7])]) };
    const reply = valueOf(await uploadImage(buildPhotoUpload([photo]), named));
    // An empty list proves that nothing was sent; a null reply alone could also come from a failed
    // request.
    expect(mock.requests.map((r) => r.path)).toEqual(path === null ? [] : [path]);
    if (path === null) expect(reply).toBeNull();
    else expect(reply).toEqual([{ attachmentId: expect.any(String), fileName: 'y.jpg' }]);
  });
});
