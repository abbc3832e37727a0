/** The layers as docs/ARCHITECTURE.md lists them are the rows that `npm run lint` holds. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const { layers } = jest.requireActual<{ layers: string[][] }>('../scripts/layers');

/** The folders named at the head of each numbered line of the Layers section. */
function documentedRows(): string[][] {
  const text = readFileSync(join(root, 'docs/ARCHITECTURE.md'), 'utf8');
  const section = text.slice(
    text.indexOf('## Layers'),
    text.indexOf('\n## ', text.indexOf('## Layers') + 1),
  );
  return [...section.matchAll(/^\d+\. ((?:`[^`]+`(?:, )?)+):/gm)].map((match) =>
    [...match[1].matchAll(/`([^`]+)\/`/g)].map((folder) => (folder[1] === 'src' ? '' : folder[1])),
  );
}

describe('layers', () => {
  it('are listed in the architecture notes as in the lint rules, top to bottom', () => {
    expect(documentedRows()).toEqual(layers);
  });

  it('give every folder of src/ its row', () => {
    const folders = readdirSync(join(root, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(folders.filter((folder) => !layers.flat().includes(folder))).toEqual([]);
  });
});
