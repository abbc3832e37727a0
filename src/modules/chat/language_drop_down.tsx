import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../app_values/colors';
import { textStyleBodyLarge } from '../../app_values/text_styles';
import { h, r, sp, w } from '../../app_values/screen_util';
import { overlays, showMenu } from '../../navigation/overlays';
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
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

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
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      const anchor = { x, y, width, height };
      const id = showMenu(
        () => (
          <_Menu
            items={items}
            value={value}
            label={label}
            anchor={anchor}
            windowHeight={window.height}
            onChosen={(item) => {
              overlays.close(id);
              onChanged(item);
            }}
          />
        ),
        { label, onClosed: () => setMenu(null) },
      );
      setMenu(id);
    });

  return (
    <Pressable
      ref={anchorRef}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={tr('keyLabelWithValue', { label, value })}
      accessibilityState={{ expanded: menu !== null }}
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

/** The open menu, placed in the window so that the chosen entry lies over the control. */
function _Menu({
  items,
  value,
  label,
  anchor,
  windowHeight,
  onChosen,
}: {
  items: readonly string[];
  value: string;
  label: string;
  anchor: Anchor;
  windowHeight: number;
  onChosen: (item: string) => void;
}) {
  const itemHeight = h(40);
  const menuPadding = h(6);
  const menuHeight = items.length * itemHeight + 2 * menuPadding;
  const selected = Math.max(0, items.indexOf(value));
  // Like a menu that grows out of the control, inside the window.
  const top = Math.min(
    Math.max(0, anchor.y + (anchor.height - itemHeight) / 2 - menuPadding - selected * itemHeight),
    Math.max(0, windowHeight - menuHeight),
  );
  return (
    <View
      accessibilityRole="menu"
      accessibilityLabel={label}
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
          accessibilityRole="menuitem"
          accessibilityLabel={item}
          accessibilityState={{ selected: item === value }}
          onPress={() => onChosen(item)}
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
