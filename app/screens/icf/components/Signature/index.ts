export { Signature, type SignatureProps, type SignatureValue } from './Signature';
export type { SignaturePadHandle } from './SignaturePadProps';
