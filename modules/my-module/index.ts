export { MyModule } from './src/MyModule';
export type { DownloadHandle, DownloadOptions, MyModuleApi } from './src/MyModule.types';
