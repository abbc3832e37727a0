/**
 * Runs first in the browser's entry script, before its modules are even defined: Metro puts it
 * among the polyfills (metro.config.js). The export lists in a template of index.html what
 * downloads once the entry has arrived, so as not to share the connection with it (the screens'
 * chunk and the wordmark's face). Moving the links out of the template starts them now, as the
 * entry begins to run, instead of once its modules have run up to the code that asks for them.
 */
(function startArrivalDownloads() {
  if (typeof document === 'undefined') return;
  const template = document.getElementById('on-entry-arrival');
  if (template instanceof HTMLTemplateElement) document.head.appendChild(template.content);
})();
