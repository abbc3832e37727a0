import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../app_values/colors';
import { textStyleBodyLarge } from '../../app_values/text_styles';
import { h, r, sp, w } from '../../app_values/screen_util';
import { overlays, showMenu } from '../../navigation/overlays';
import { keyActivation } from '../../widgets/key_activation';
import { TapArea, type TapReach } from '../../widgets/tap_area';
import { tr } from '../../translation/translation_service';

export interface LanguageDropDownProps {
  items: readonly string[];
  value: string;
  onChanged: (value: string) => void;
  /** Read before the value by screen readers. */
  label: string;
  /** Limits of its tap area where a neighbour is close. */
  reach?: TapReach;
  /** The view the open menu stays inside (above a message bar, say); the window when absent. */
  bounds?: RefObject<View | null>;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The top and bottom edges, in the window, that the menu keeps within. */
interface Limits {
  top: number;
  bottom: number;
}

/** Measures `view` in the window; nothing when it is not laid out. */
function measure(view: View | null | undefined, then: (box: Anchor | undefined) => void): void {
  if (!view) return then(undefined);
  view.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
}

/** What only a browser understands: the web layer passes these on as they are. */
const webOnly = (props: Record<string, string>): Record<string, string> =>
  Platform.OS === 'web' ? props : {};

/**
 * A drop-down selector: the current value over a 2-unit blue underline with a rounded arrow;
 * a tap opens a white menu over it, the current entry on top of the control. The menu is one
 * of the route's overlays, so Back closes it before it leaves the chat.
 */
export const LanguageDropDown = observer(function LanguageDropDown({
  items,
  value,
  onChanged,
  label,
  reach,
  bounds,
}: LanguageDropDownProps) {
  const anchorRef = useRef<View>(null);
  const [menu, setMenu] = useState<number | null>(null);
  const window = useWindowDimensions();

  // A bubble drawn no more takes its menu with it.
  useEffect(
    () => () => {
      if (menu !== null && overlays.isOpen(menu)) overlays.close(menu);
    },
    [menu],
  );

  const open = () =>
    measure(anchorRef.current, (anchor) =>
      measure(bounds?.current, (area) => {
        if (anchor) show(anchor, area ? { top: area.y, bottom: area.y + area.height } : undefined);
      }),
    );

  const show = (anchor: Anchor, limits: Limits = { top: 0, bottom: window.height }) => {
    const id = showMenu(
      () => (
        <OpenMenu
          items={items}
          value={value}
          label={label}
          anchor={anchor}
          limits={limits}
          onChosen={(item) => {
            overlays.close(id);
            onChanged(item);
          }}
        />
      ),
      { label, onClosed: () => setMenu(null) },
    );
    setMenu(id);
  };

  return (
    <Pressable
      ref={anchorRef}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={tr('keyLabelWithValue', { label, value })}
      aria-expanded={menu !== null}
      {...webOnly({ 'aria-haspopup': 'menu' })}
      testID="language-drop-down"
    >
      {/* The underline is drawn inside, so that the tap area measures the whole control. */}
      <View style={[styles.control, { borderBottomColor: colors.primaryBlue, paddingLeft: w(4) }]}>
        <Text style={textStyleBodyLarge()}>{value}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={sp(22)} color={colors.primaryBlue} />
      </View>
      <TapArea reach={reach} />
    </Pressable>
  );
});

/** The keys that move the focus between a menu's entries, to the index they lead to. */
const entryKeys: Record<string, (from: number, count: number) => number> = {
  ArrowDown: (from, count) => (from + 1) % count,
  ArrowUp: (from, count) => (from - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * Where the menu's top goes: the chosen entry over the control, as if the menu grew out of
 * it; when that leaves no room below, it opens upward, its bottom on the control's. It stays
 * within the limits either way.
 */
export function menuTop(
  anchor: Anchor,
  limits: Limits,
  {
    itemHeight,
    padding,
    count,
    selected,
  }: {
    itemHeight: number;
    padding: number;
    count: number;
    selected: number;
  },
): number {
  const height = count * itemHeight + 2 * padding;
  const over = anchor.y + (anchor.height - itemHeight) / 2 - padding - selected * itemHeight;
  const top = over + height <= limits.bottom ? over : anchor.y + anchor.height - height;
  return Math.max(limits.top, Math.min(top, limits.bottom - height));
}

/**
 * The open menu: its entries are radio items, the chosen one checked, which takes the focus
 * as the menu opens; Up and Down move between them (round the ends), Home and End go to the
 * ends, Enter or Space chooses.
 */
function OpenMenu({
  items,
  value,
  label,
  anchor,
  limits,
  onChosen,
}: {
  items: readonly string[];
  value: string;
  label: string;
  anchor: Anchor;
  limits: Limits;
  onChosen: (item: string) => void;
}) {
  const itemHeight = h(40);
  const menuPadding = h(6);
  const selected = Math.max(0, items.indexOf(value));
  const entries = useRef<(View | null)[]>([]);
  const focusEntry = (index: number) => entries.current[index]?.focus();
  // The overlay has taken note of what opened it, which the focus goes back to on closing.
  useEffect(() => {
    if (Platform.OS === 'web') focusEntry(selected);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const move = entryKeys[event.key];
    if (!move) return;
    event.preventDefault();
    const from = entries.current.findIndex(
      (entry) => (entry as unknown) === document.activeElement,
    );
    focusEntry(move(from < 0 ? selected : from, items.length));
  };
  const top = menuTop(anchor, limits, {
    itemHeight,
    padding: menuPadding,
    count: items.length,
    selected,
  });
  return (
    <View
      accessibilityRole="menu"
      accessibilityLabel={label}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
      style={[
        styles.menu,
        {
          left: anchor.x - w(8),
          top,
          minWidth: anchor.width + w(16),
          borderRadius: r(8),
          paddingVertical: menuPadding,
        },
      ]}
    >
      {items.map((item, index) => (
        <Pressable
          key={item}
          ref={(entry) => {
            entries.current[index] = entry;
          }}
          // A radio item in a browser; phones know a menu item with its checked state.
          accessibilityRole="menuitem"
          {...webOnly({ role: 'menuitemradio' })}
          accessibilityLabel={item}
          aria-checked={item === value}
          onPress={() => onChosen(item)}
          {...keyActivation('menuitem', () => onChosen(item))}
          style={[styles.item, { height: itemHeight, paddingHorizontal: w(12) }]}
        >
          <Text style={textStyleBodyLarge()}>{item}</Text>
          {/* Entries touch each other: only the outer ones reach past their edges. */}
          <TapArea
            reach={{
              top: index === 0 ? undefined : 0,
              bottom: index === items.length - 1 ? undefined : 0,
            }}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    boxShadow: '0px 4px 16px rgba(15, 26, 61, 0.18)',
  },
  item: { justifyContent: 'center' },
});
