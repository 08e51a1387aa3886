declare namespace NodeJS {
  interface Require {
    /**
     * Metro's split point: the module at once when it is in the bundle already (always on
     * phones), else a promise of it that settles once its bundle has been fetched (web).
     */
    unstable_importMaybeSync<T>(id: string): T | Promise<T>;
  }
}
