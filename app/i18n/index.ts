export { lookUp, translate, type TxOptions } from './translate';
export { type TxKeyPath, zh } from './zh';
