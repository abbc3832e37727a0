/** Written into the web export by scripts/make_service_worker.mjs. */
const workerUrl = '/sw.js';

/**
 * Hands the page to the worker that keeps the export on the device, so that later visits start
 * and run without the network; on a later visit it asks whether a new version is out, which
 * then downloads in the background and runs from the next start. Called once the routes after
 * the walkthrough are in, so that its downloads never share the connection with what a user
 * waits for.
 */
export function registerServiceWorker(): void {
  // The development server builds its code on each load; only an export has a worker.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    // The worker's own file always from the server, never from the HTTP cache.
    .register(workerUrl, { updateViaCache: 'none' })
    .then((registration) => (registration.active ? registration.update() : undefined))
    .catch(() => {
      // Refused (a private window, a blocked origin) or offline: the app runs as it is.
    });
}
