import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { argb, colors } from '../../app_values/colors';
import { textStyleBodyLarge, withColor } from '../../app_values/text_styles';
import { h, r, w } from '../../app_values/screen_util';
import { decoration } from '../../utils/decoration';
import { afterScreensReady, screensAreReady } from '../../utils/start_up';

/** The outline of the illustrations' tiles and pills. */
export const hairline = (): number => w(1);

/** Blue -> violet -> amber -> teal, slightly diagonal like the button gradient. */
const frameGradient = {
  colors: [argb(0xff3f63d8), argb(0xff8b7cf6), argb(0xfff2b544), argb(0xff14b8a6)],
  locations: [0, 0.38, 0.72, 1],
  start: { x: 0, y: 0.2 },
  end: { x: 1, y: 0.8 },
} as const;

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A decorative icon: the illustrations are pictures, so screen readers skip their icons. */
export function artIcon(name: IconName, size: number, color: string) {
  return <ArtIcon name={name} size={size} color={color} />;
}

/**
 * Drawn once the screens are ready: built behind the splash before then, it would start the
 * icon font's download while the text fonts the hand-over waits for still need the connection.
 * Drawing it at the hand-over instead would make the walkthrough's first frame wait for it.
 */
function ArtIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  const ready = useScreensReady();
  if (!ready) return <View style={{ width: size, height: size }} />;
  return <MaterialIcons name={name} size={size} color={color} {...decoration} />;
}

function useScreensReady(): boolean {
  const [ready, setReady] = useState(() => screensAreReady());
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void afterScreensReady().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

/** The framed card every illustration sits in: a thin four-colour frame, two soft glows. */
export const _GlowCard = observer(function GlowCard({ children }: { children: ReactNode }) {
  const radius = r(28);
  const shadow = [
    `${-w(8)}px ${h(14)}px ${r(40)}px ${-r(18)}px ${argb(0xff3f63d8, 0.35)}`,
    `${w(8)}px ${h(18)}px ${r(40)}px ${-r(18)}px ${argb(0xff8b7cf6, 0.45)}`,
  ].join(', ');
  return (
    <View testID="glow-card" style={{ width: w(280), borderRadius: radius, boxShadow: shadow }}>
      <LinearGradient
        colors={frameGradient.colors}
        locations={frameGradient.locations}
        start={frameGradient.start}
        end={frameGradient.end}
        style={{ borderRadius: radius, padding: w(1.5) }}
      >
        <View
          style={{
            backgroundColor: colors.white,
            borderRadius: r(26.5),
            paddingHorizontal: w(16),
            paddingVertical: h(16),
          }}
        >
          {children}
        </View>
      </LinearGradient>
    </View>
  );
});

const bubbleText = () => {
  const style = withColor(textStyleBodyLarge(), colors.ink);
  return { ...style, lineHeight: (style.fontSize ?? 13) * 1.35 };
};

/** A chat bubble; the small corner points to the speaker (the user at the right). */
export function _bubble(text: string, me = false) {
  const big = r(16);
  const small = r(5);
  return (
    <View
      style={{
        alignSelf: me ? 'flex-end' : 'flex-start',
        maxWidth: w(210),
        paddingHorizontal: w(12),
        paddingVertical: h(8),
        backgroundColor: me ? colors.paleBlue : colors.white,
        borderWidth: me ? 0 : hairline(),
        borderColor: colors.divider,
        borderTopLeftRadius: big,
        borderTopRightRadius: big,
        borderBottomLeftRadius: me ? big : small,
        borderBottomRightRadius: me ? small : big,
      }}
    >
      <Text style={bubbleText()}>{text}</Text>
    </View>
  );
}

/** The message box: one line of text and the microphone button, blue while it listens. */
export function _composer(text: string, micActive = false) {
  const circle = w(30);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.white,
        borderWidth: hairline(),
        borderColor: colors.faintOutline,
        borderRadius: 999,
        paddingLeft: w(12),
        paddingRight: w(5),
        paddingVertical: h(5),
      }}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[withColor(textStyleBodyLarge(), colors.mutedSlate), { flex: 1 }]}
      >
        {text}
      </Text>
      <View style={{ width: w(6) }} />
      <View
        testID={micActive ? 'composer-mic-active' : 'composer-mic'}
        style={{
          width: circle,
          height: circle,
          borderRadius: circle / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: micActive ? colors.primaryBlue : colors.ink,
        }}
      >
        {artIcon('mic', w(17), colors.white)}
      </View>
    </View>
  );
}
