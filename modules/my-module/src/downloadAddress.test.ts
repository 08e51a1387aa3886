/*
 * Runs `downloadAddressProblem` over a table of addresses and expects undefined for an accepted
 * one and the fixed message for a refused one.
 */
import { downloadAddressProblem } from './downloadAddress';

describe('downloadAddressProblem', () => {
  it.each([
    ['https://study.example.cn/api/public/preview/42', true],
    ['https://study.example.cn:8443/api/public/preview/42', true],
    ['https://10.0.0.7/api/public/preview/f42?x=1', true],
    ['https://[2001:db8::1]/api/public/preview/42', true],
    ['https://study.example.cn', true],
    ['http://study.example.cn/api/public/preview/42', false],
    ['HTTPS://study.example.cn/api/public/preview/42', false],
    ['Https://study.example.cn/api/public/preview/42', false],
    ['https:///api/public/preview/42', false],
    ['https:study.example.cn/api/public/preview/42', false],
    [' https://study.example.cn/api/public/preview/42', false],
    ['https://study.example.cn/api/public/preview/4 2', false],
    ['file:///sdcard/Download/update.apk', false],
    ['content://downloads/public_downloads/7', false],
    ['ftp://study.example.cn/update.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j may be downloaded: %s', (url, accepted) => {
    const problem = downloadAddressProblem(url);
    if (accepted) expect(problem).toBeUndefined();
    else expect(problem).toBe('Only an https address is downloaded');
  });
});
