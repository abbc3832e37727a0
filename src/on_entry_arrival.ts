/**
 * The entry's first module. The export lists in a template of index.html what downloads once
 * the entry has arrived, so as not to share the connection with it (the screens' chunks and
 * the walkthrough's text faces). Moving the links out of the template starts them now, as the
 * entry begins to run, instead of once its modules have run up to the code that asks for them.
 * (Among Metro's polyfills it would run with the export's runtime chunk, before the entry has
 * arrived.)
 */
(function startArrivalDownloads() {
  if (typeof document === 'undefined') return;
  const template = document.getElementById('on-entry-arrival');
  if (template instanceof HTMLTemplateElement) document.head.appendChild(template.content);
})();
