/**
 * Resolves in a later task of the page, so that a long run of work split by it lets taps and
 * frames in between its parts. A message rather than a timer: nested timers wait 4 ms each.
 */
export function beriGiliran(): Promise<void> {
  return new Promise((lanjut) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      lanjut();
    };
    port2.postMessage(undefined);
  });
}
