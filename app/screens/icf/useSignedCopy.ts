import { useEffect, useRef } from 'react';
import { Image } from 'react-native';

import { loadHtmlBlocks } from '../../components/HtmlText/loadHtmlBlocks';
import { useDialog } from '../../hooks/useDialog';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { type HandedOutDocument, handOutDocument } from '../../services/handOutDocument';
import { signatureBlocks, type SignedConsent, type Signers } from './signedConsent';
import {
  A4_PAGE,
  isEmbeddableImage,
  SIGNED_COPY_NAME,
  signedConsentDocument,
} from './signedConsentDocument';

export const SIGNED_COPY_FAILED = '签署文件生成失败，请您稍后重试';

/** How long an image may take to be read before its place is left empty. */
const IMAGE_READ_LIMIT_MS = 5000;

/** Whether an image the copy would carry can be read (decoded) on this device. */
function imageReadable(address: string): Promise<boolean> {
  if (!isEmbeddableImage(address)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const limit = setTimeout(() => resolve(false), IMAGE_READ_LIMIT_MS);
    const settle = (readable: boolean) => {
      clearTimeout(limit);
      resolve(readable);
    };
    Image.getSize(
      address,
      () => settle(true),
      () => settle(false),
    );
  });
}

export interface SignedCopySource extends Signers {
  /** The consent document as the server's HTML. */
  content: string;
  /** The submitted answer as the preview reads it; null until it has loaded. */
  signed: SignedConsent | null;
  title: string;
  patientId: string;
}

/**
 * The participant's own copy of the signed consent: offered once the submitted answer (and the
 * document) is there; a press makes the copy and hands it out (the share sheet on phones, the
 * print dialog in a browser). One copy at a time: a press while one is under way is ignored. The
 * copy left on the device goes when the next one is made and when the preview closes.
 */
export function useSignedCopy(source: SignedCopySource) {
  const dialog = useDialog();
  const { run, isRunning, busy, mounted } = useSingleFlight();
  const handedOut = useRef<HandedOutDocument | null>(null);

  useEffect(() => {
    return () => {
      handedOut.current?.discard();
      handedOut.current = null;
    };
  }, []);

  const make = async () => {
    const { signed, content, ...rest } = source;
    if (isRunning() || !signed || !content) return;
    await run(async () => {
      handedOut.current?.discard();
      handedOut.current = null;
      try {
        const [participant, investigator] = signatureBlocks(signed, rest);
        // an image that cannot be read leaves its place empty rather than failing the copy
        const [participantReadable, investigatorReadable, parse] = await Promise.all([
          imageReadable(participant.image),
          imageReadable(investigator.image),
          loadHtmlBlocks(),
        ]);
        const html = signedConsentDocument({
          ...rest,
          document: parse(content),
          signed: participantReadable ? signed : { ...signed, signaturePath: '' },
          investigatorSignature: investigatorReadable ? rest.investigatorSignature : undefined,
        });
        const copy = await handOutDocument(html, SIGNED_COPY_NAME, A4_PAGE);
        if (mounted.current) handedOut.current = copy;
        else copy.discard();
      } catch {
        if (mounted.current) dialog.show(SIGNED_COPY_FAILED);
      }
    });
  };

  return {
    offered: source.signed !== null && source.content !== '',
    busy,
    make,
    dialog,
  };
}
