/**
 * The folders of src/, top to bottom, as `npm run lint` holds them (.dependency-cruiser.js).
 * A file may import from its own folder and from the folders below it, never from one above,
 * nor from the other folder of its row. '' stands for the files directly in src/ (the entry
 * and the shell). docs/ARCHITECTURE.md shows the same rows.
 */
const layers = [
  ['', 'across_screens'],
  ['route'],
  ['modules'],
  ['one_time_code'],
  ['binding'],
  ['session'],
  ['widgets'],
  ['repository'],
  ['config'],
  ['utils'],
  ['navigation', 'translation'],
  ['app_values'],
  ['models', 'logger'],
];

/** A path pattern for the files of `folder`. */
const filesOf = (folder) => (folder === '' ? '^src/[^/]+$' : `^src/${folder}/`);
const anyOf = (folders) => folders.map(filesOf).join('|');
const shown = (folder) => (folder === '' ? 'src/' : `src/${folder}/`);

/** One rule per folder: nothing from the rows above it, nor from its row's other folder. */
const layerRules = layers.flatMap((row, level) =>
  row.map((folder) => {
    const above = [...layers.slice(0, level).flat(), ...row.filter((peer) => peer !== folder)];
    const below = layers.slice(level + 1).flat();
    return {
      // One name per folder, so that a report shows the rule's own comment.
      name: `layer-order ${shown(folder)}`,
      severity: 'error',
      comment: below.length
        ? `${shown(folder)} imports only its own files and those of ${below.map(shown).join(', ')}.`
        : `${shown(folder)} imports only its own files.`,
      from: { path: filesOf(folder) },
      to: { path: anyOf(above) },
    };
  }),
);

/** Screen folders hold one screen each, and every folder of src/ has its row. */
const placementRules = [
  {
    name: 'layer-unknown',
    severity: 'error',
    comment: 'A folder of src/ without a row in scripts/layers.js: give it one.',
    from: { path: '^src/', pathNot: anyOf(layers.flat()) },
    to: {},
  },
  {
    name: 'one-screen-per-folder',
    severity: 'error',
    comment: 'A screen folder holds that screen only: what two screens share moves to widgets/.',
    from: { path: '^src/modules/([^/]+)/' },
    to: { path: '^src/modules/', pathNot: '^src/modules/$1/' },
  },
  {
    name: 'screens-in-folders',
    severity: 'error',
    comment: 'src/modules/ holds screen folders only.',
    from: { path: '^src/modules/[^/]+$' },
    to: {},
  },
];

module.exports = { layers, rules: [...layerRules, ...placementRules] };
