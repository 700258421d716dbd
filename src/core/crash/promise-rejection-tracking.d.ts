// The promise polyfill that React Native uses when the engine brings no Promise of its own.
declare module 'promise/setimmediate/rejection-tracking' {
  export function enable(options?: {
    allRejections?: boolean;
    onUnhandled?: (id: number, reason: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
  export function disable(): void;
}
