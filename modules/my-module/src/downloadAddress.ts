/**
 * The one rule for the address of an update package, as for a release build's server origin:
 * https, the scheme written in lower case, and a host. The Kotlin side checks the same before the
 * system's DownloadManager sees the address.
 */
const DOWNLOAD_ADDRESS = /^https:\/\/(?:[^\s/?#\\@]*@)?[^\s/?#\\@]+(?:[/?#]\S*)?$/;

/** Why an address is not downloaded, or undefined when it may be. */
export function downloadAddressProblem(url: unknown): string | undefined {
  if (typeof url !== 'string' || !DOWNLOAD_ADDRESS.test(url)) {
    return 'Only an https address is downloaded';
  }
  return undefined;
}
