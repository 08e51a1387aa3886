import { IMMUTABLE, REVALIDATE, staticCacheControl } from './staticCache';

describe('staticCacheControl', () => {
  it.each([
    ['/work/dist/_expo/static/js/web/index-919d5cc2f761677f35b2edcf3a6f46a1.js', IMMUTABLE],
    ['/_expo/static/js/web/__common-ee621c2ce58a4627ed4bc496b09c85d7.js', IMMUTABLE],
    [
      '/assets/node_modules/zxing-wasm/dist/reader/zxing_reader.96705a57a7f9dd7f8a9850413713ee08.wasm',
      IMMUTABLE,
    ],
    ['/assets/lib/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['/assets/lib/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png', IMMUTABLE],
    ['/dist/index.html', REVALIDATE],
    ['/dist/metadata.json', REVALIDATE],
    ['/dist/favicon.ico', REVALIDATE],
    // a short hex run is a word, not a content hash
    ['/_expo/static/js/web/deadbeef-cafe.js', REVALIDATE],
    // a hash in a folder's name says nothing of the file
    ['/assets/919d5cc2f761677f35b2edcf3a6f46a1/entry.js', REVALIDATE],
  ])('%s → %s', (path, expected) => {
    expect(staticCacheControl(path)).toBe(expected);
  });
});
