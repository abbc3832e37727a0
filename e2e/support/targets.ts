import type { Page } from '@playwright/test';

/**
 * What is wrong with the tap targets on the page as it is now, one line per fault:
 * - "<name>: misses the left edge" when a tap inside the fingertip's area that it should own
 *   lands elsewhere. That area is 48 x 48 around the control's centre (or the control, if
 *   larger), cut at the halfway line to any control closer than that.
 * - "<a> overlaps <b>" when the areas that take two controls' taps overlap.
 * Controls covered by a sheet or dialog, or off screen, are left out.
 */
export function tapTargetFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const min = 48;
    const selector =
      'button, a, input, [role="button"], [role="link"], [role="menuitem"], [role="menuitemradio"]';
    type Box = { left: number; right: number; top: number; bottom: number };
    const box = (r: DOMRect): Box => ({
      left: r.left,
      right: r.right,
      top: r.top,
      bottom: r.bottom,
    });
    const frame = document.querySelector('[data-testid="app-frame"]')!.getBoundingClientRect();
    const controlAt = (x: number, y: number) =>
      document.elementFromPoint(x, y)?.closest(selector) ?? null;

    /** What a tap at (x, y) reaches, for the fault's text. */
    const describe = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      const control = hit?.closest(selector);
      if (control) return control.getAttribute('aria-label') ?? control.getAttribute('data-testid');
      if (!hit) return 'nothing';
      const text = (hit as HTMLElement).innerText?.trim().slice(0, 30);
      return text ? `"${text}"` : `a ${hit.tagName.toLowerCase()} with no text`;
    };

    const controls = [...document.querySelectorAll<HTMLElement>(selector)]
      .map((el) => ({
        el,
        name: el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.innerText,
        visual: box(el.getBoundingClientRect()),
      }))
      .filter(({ el, visual }) => {
        const x = (visual.left + visual.right) / 2;
        const y = (visual.top + visual.bottom) / 2;
        const onScreen = x > frame.left && x < frame.right && y > frame.top && y < frame.bottom;
        return visual.right > visual.left && onScreen && controlAt(x, y) === el;
      })
      .map((control) => {
        // What takes its taps: the control and whatever it lays out past its edges.
        const area = { ...control.visual };
        for (const child of control.el.querySelectorAll('*')) {
          const r = child.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          area.left = Math.min(area.left, r.left);
          area.right = Math.max(area.right, r.right);
          area.top = Math.min(area.top, r.top);
          area.bottom = Math.max(area.bottom, r.bottom);
        }
        return { ...control, area };
      });

    const faults: string[] = [];
    for (const c of controls) {
      const v = c.visual;
      const cx = (v.left + v.right) / 2;
      const cy = (v.top + v.bottom) / 2;
      const half = (length: number) => Math.max(length, min) / 2;
      const want: Box = {
        left: cx - half(v.right - v.left),
        right: cx + half(v.right - v.left),
        top: cy - half(v.bottom - v.top),
        bottom: cy + half(v.bottom - v.top),
      };
      for (const other of controls) {
        if (other === c) continue;
        const o = other.visual;
        const besideRows = o.bottom > want.top && o.top < want.bottom;
        const besideColumns = o.right > want.left && o.left < want.right;
        if (besideRows && o.right <= v.left)
          want.left = Math.max(want.left, (o.right + v.left) / 2);
        if (besideRows && o.left >= v.right)
          want.right = Math.min(want.right, (o.left + v.right) / 2);
        if (besideColumns && o.bottom <= v.top)
          want.top = Math.max(want.top, (o.bottom + v.top) / 2);
        if (besideColumns && o.top >= v.bottom) {
          want.bottom = Math.min(want.bottom, (o.top + v.bottom) / 2);
        }
      }
      // Probed just inside each edge's middle, where a finger slightly off the control lands.
      const inset = 1;
      const probes: [string, number, number][] = [
        ['left', want.left + inset, cy],
        ['right', want.right - inset, cy],
        ['top', cx, want.top + inset],
        ['bottom', cx, want.bottom - inset],
      ];
      for (const [edge, x, y] of probes) {
        // Past the app's frame there is nothing to tap.
        if (x <= frame.left || x >= frame.right || y <= frame.top || y >= frame.bottom) continue;
        if (controlAt(x, y) !== c.el) {
          faults.push(`${c.name}: misses the ${edge} edge, which lands on ${describe(x, y)}`);
        }
      }
    }
    const tolerance = 0.5;
    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const a = controls[i].area;
        const b = controls[j].area;
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > tolerance && y > tolerance) {
          faults.push(`${controls[i].name} overlaps ${controls[j].name}`);
        }
      }
    }
    return faults;
  });
}
