import type { Page } from '@playwright/test';

type AXNode = {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
};

/** Roles that only group or lay out what they hold. */
const structural = new Set(['RootWebArea', 'generic', 'none', 'InlineTextBox', 'LineBreak']);
const overlayRoles = new Set(['dialog', 'alertdialog', 'menu']);

export type ReadableNode = { role: string; name: string; focusable: boolean; inOverlay: boolean };

/**
 * What a screen reader reaches in the page, read from the browser's accessibility tree over the
 * DevTools protocol (`aria-hidden` and `inert` leave things out of it): each node that has a
 * name or takes focus, and whether it lies inside an open sheet, dialog or menu.
 */
export async function readableNodes(page: Page): Promise<{
  overlays: string[];
  nodes: ReadableNode[];
}> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const parent = new Map<string, string>();
    for (const node of nodes)
      for (const child of node.childIds ?? []) parent.set(child, node.nodeId);
    const live = (node: AXNode) => !node.ignored;
    const isOverlay = (node: AXNode) => live(node) && overlayRoles.has(node.role?.value ?? '');
    // An overlay's layer: its element on the page's top level, which also holds the focus
    // trap's edges around the dialog.
    const root = nodes.find((node) => node.role?.value === 'RootWebArea');
    const layerOf = (node: AXNode): string | undefined => {
      let id: string | undefined = node.nodeId;
      while (id && parent.get(id) !== root?.nodeId) id = parent.get(id);
      return id;
    };
    const overlayLayers = new Set(nodes.filter(isOverlay).map(layerOf));
    const insideOverlay = (node: AXNode) => overlayLayers.has(layerOf(node));
    const focusable = (node: AXNode) =>
      node.properties?.some((p) => p.name === 'focusable' && p.value.value === true) ?? false;
    return {
      // One name per layer: a menu's layer is a dialog holding the menu.
      overlays: [...overlayLayers].map((layer) => {
        const first = nodes.find((node) => isOverlay(node) && layerOf(node) === layer)!;
        return first.name?.value ?? first.role!.value;
      }),
      nodes: nodes
        .filter(live)
        .filter((node) => !structural.has(node.role?.value ?? '') || focusable(node))
        .filter((node) => node.role?.value !== 'RootWebArea')
        .filter((node) => (node.name?.value ?? '') !== '' || focusable(node))
        .map((node) => ({
          role: node.role?.value ?? '',
          name: node.name?.value ?? '',
          focusable: focusable(node),
          inOverlay: insideOverlay(node),
        })),
    };
  } finally {
    await session.detach();
  }
}
