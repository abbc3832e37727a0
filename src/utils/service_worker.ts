/** Phones carry their code with them: no worker to keep it. */
export function registerServiceWorker(): void {}
