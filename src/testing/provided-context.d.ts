import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The address of the local station that the unit tests share. */
    stationUrl: string;
  }
}
