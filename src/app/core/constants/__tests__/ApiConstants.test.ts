/*
 * Pins down how addresses are joined: the API base from the site address, and file addresses from
 * the site address alone.
 */
import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { API_BASE_URL, SITE_URL } from '@/config';

describe('ApiConstants', () => {
  it('builds the API base from the site address, with no doubled slash', () => {
    expect(API_BASE_URL).toBe(`${SITE_URL}/api/v1`);
    expect(ApiConstants.baseUrl).toBe(API_BASE_URL);
    // A closing slash here would double the one that begins each joined path.
    expect(SITE_URL.endsWith('/')).toBe(false);
  });

  describe('getStorageUrl', () => {
    it.each([
      ['siparisler/ornek/1.jpg', `${SITE_URL}/storage/siparisler/ornek/1.jpg`],
      // The path is appended unchanged, so a leading slash gives a double slash.
      ['/siparisler/1.jpg', `${SITE_URL}/storage//siparisler/1.jpg`],
      ['', `${SITE_URL}/storage/`],
    ])('%p gives %s', (path, url) => {
      expect(ApiConstants.getStorageUrl(path)).toBe(url);
    });

    it('is not under the API base', () => {
      // Files are served beside the API, so the versioned base must not appear in their addresses.
      expect(ApiConstants.getStorageUrl('a.jpg').startsWith(API_BASE_URL)).toBe(false);
    });
  });
});
