import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

/** A document handed to the participant; `discard` removes what is left of it on the device. */
export interface HandedOutDocument {
  discard(): void;
}

/** The page size of a document, in points (1/72 inch). */
export interface PageSize {
  width: number;
  height: number;
}

/** Removes a file if it is there; a file that is gone already is what was wanted. */
function remove(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // nothing to remove
  }
}

/**
 * Hands a document to the participant. On phones: a PDF made on the device from the HTML, in the
 * app's cache folder under `name` + ".pdf", given to the system's share sheet so that the
 * participant can save it or send it on. Resolves once the share sheet has closed; the file stays
 * until `discard`. When any step fails the file is removed and the promise rejects.
 */
export async function handOutDocument(
  html: string,
  name: string,
  page: PageSize,
): Promise<HandedOutDocument> {
  if (!(await isAvailableAsync())) throw new Error('The share sheet is not available');
  const { uri } = await printToFileAsync({ html, width: page.width, height: page.height });
  // the PDF maker names its file by a random id: under the document's name it reads better
  // wherever the participant sends it (a copy left by an earlier run is replaced)
  const file = new File(uri);
  try {
    await file.move(new File(Paths.cache, `${name}.pdf`), { overwrite: true });
    await shareAsync(file.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: name,
    });
  } catch (error) {
    remove(file);
    throw error;
  }
  return { discard: () => remove(file) };
}
