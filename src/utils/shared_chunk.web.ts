/**
 * The modules that the screens' chunk shares with the later chunks, which the export puts in a
 * chunk of their own. The page preloads it in its head (`id="shared-chunk"`) instead of
 * running it before the entry, which would wait for its download: nothing the entry runs
 * before the screens needs it.
 */
import { retryingLoader } from './retrying_loader';

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`${src} did not load`));
    };
    document.head.appendChild(script);
  });
}

/** Runs the shared chunk once; a failed download is tried again by the next call. */
export const loadSharedChunk = retryingLoader(async () => {
  const link = document.getElementById('shared-chunk');
  // The development server and an export without shared modules have no such chunk.
  if (link instanceof HTMLLinkElement) await runScript(link.href);
});
