import { observer, Observer } from 'mobx-react-lite';
import { Component, memo, startTransition, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../app_values/colors';
import {
  textStyleHeadlineSmall,
  textStyleTitleSmall,
  withColor,
  withWeight,
} from '../../app_values/text_styles';
import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { Nav } from '../../navigation/navigation';
import { RouteShown } from '../../navigation/route_shown';
import { Routes } from '../../navigation/route_names';
import { TranslationService, tr } from '../../translation/translation_service';
import {
  Gesture,
  GestureDetector,
  MouseButton,
  PointerType,
  type PanGesture,
} from '../../utils/gestures';
import { useReduceMotion } from '../../utils/reduce_motion';
import { h, screenWidth, w } from '../../app_values/screen_util';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { CustomButton } from '../../widgets/custom_button';
import { TapArea } from '../../widgets/tap_area';
import { easeOutCubic, linear } from './motion';
import { PageController } from './page_controller';
import { _PageIndicator } from './page_indicator';
import { _StepPage } from './step_page';
import { createSteps, type _Step } from './walkthrough_steps';

export const pageCount = 5;
/** Next: the move to the following page. */
export const nextPageDuration = 450;
/** Skip fades out on the last page and back in when the user returns. */
export const skipFadeDuration = 250;
/** A mouse drag released between pages settles on one. */
const settleDuration = 300;

/** Skip: fades out and takes no taps on the last page, fades back in on leaving it. */
const _SkipButton = observer(function SkipButton({
  hidden,
  reduceMotion,
  onTap,
}: {
  hidden: boolean;
  reduceMotion: boolean;
  onTap: () => void;
}) {
  const [opacity] = useState(() => new Animated.Value(hidden ? 0 : 1));
  useEffect(() => {
    const target = hidden ? 0 : 1;
    if (reduceMotion) {
      opacity.stopAnimation();
      opacity.setValue(target);
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: target,
      duration: skipFadeDuration,
      easing: linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [hidden, reduceMotion, opacity]);

  const label = tr('keySkip');
  return (
    <Animated.View
      testID="walkthrough-skip-fade"
      style={{ opacity }}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <Pressable
        testID="walkthrough-skip"
        onPress={onTap}
        disabled={hidden}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: hidden }}
        aria-hidden={hidden}
        style={{ paddingHorizontal: w(8), paddingVertical: h(8) }}
      >
        <Text style={withColor(textStyleTitleSmall(), colors.mutedSlate)}>{label}</Text>
        <TapArea />
      </Pressable>
    </Animated.View>
  );
});

/**
 * The walkthrough route: five pages, Skip, the page indicator and Next. Built behind the splash,
 * it is not built again when it shows: only what waits for that moment reads it.
 */
export const WalkthroughScreen = memo(function WalkthroughScreen() {
  const reduceMotion = useReduceMotion();
  return <_WalkthroughScreenState reduceMotion={reduceMotion} />;
});

/** Runs `run` once its route is on screen. */
function OnceShown({ run }: { run: () => void }) {
  const shown = useContext(RouteShown);
  useEffect(() => {
    if (shown) run();
  }, [shown, run]);
  return null;
}

interface WalkthroughProps {
  reduceMotion: boolean;
}

interface WalkthroughState {
  /** Index of the current page. */
  current: number;
  /**
   * The furthest page that has been current. Pages beyond its neighbour are left unbuilt, so the
   * first frame builds one or two pages rather than all five; a page is built before it can show.
   */
  furthest: number;
  /**
   * How often each page has been visited; a new count builds the page afresh, at its
   * entrance's first frame. A visit ends once the page, having been current, has left the
   * screen entirely, so a page is never rebuilt while any of it shows.
   */
  visitCounts: readonly number[];
  /** The pages' measured size; until then the frame's width. */
  viewport: { width: number; height: number | undefined };
  /**
   * Whether the page after the furthest one is built yet. Not while the walkthrough waits
   * behind the splash (it would lengthen the wait); once it shows, in the background.
   */
  buildsAhead: boolean;
}

/**
 * Right to left, later pages lie to the left: the pager is mirrored as a whole, so its
 * offsets and pages count as they do left to right, and each page is mirrored back.
 */
const mirroredPager: ViewStyle = { direction: 'ltr', transform: [{ scaleX: -1 }] };
const mirroredPage: ViewStyle = { direction: 'rtl', transform: [{ scaleX: -1 }] };
/** A drag's sign towards later pages, as the mirrored pager sees it. */
const forward = () => (TranslationService.isRightToLeft ? -1 : 1);

/** The one screen with state of its own: where the user is in the walkthrough. */
export class _WalkthroughScreenState extends Component<WalkthroughProps, WalkthroughState> {
  override state: WalkthroughState = {
    current: 0,
    furthest: 0,
    visitCounts: Array.from({ length: pageCount }, () => 0),
    viewport: { width: screenWidth(), height: undefined },
    buildsAhead: false,
  };

  private readonly _pageController = new PageController(pageCount, 0);
  private _stepList: readonly _Step[] | undefined;
  /** The page the page view last reported, as its offset crossed a page's middle. */
  private _reportedPage = 0;
  private _removeOffsetListener: (() => void) | undefined;
  private _mouseDragging = false;
  /** The pages that have been current since they were last built. */
  private readonly _visited = Array.from({ length: pageCount }, (_, i) => i === 0);

  /**
   * Browsers scroll the pages by touch and by trackpad themselves, not by dragging with the
   * mouse: that drag is handled here. Phones need none of it.
   */
  private readonly _mouseDrag: PanGesture = Gesture.Pan()
    .enabled(Platform.OS === 'web')
    .runOnJS(true)
    .mouseButton(MouseButton.LEFT)
    .activeOffsetX([-8, 8])
    .onStart((event) => {
      if (event.pointerType !== PointerType.MOUSE) return;
      this._mouseDragging = true;
      this._pageController.beginDrag();
    })
    .onUpdate((event) => {
      if (this._mouseDragging) this._pageController.dragBy(event.translationX * forward());
    })
    .onFinalize((event) => {
      if (!this._mouseDragging) return;
      this._mouseDragging = false;
      const settle = this.props.reduceMotion
        ? undefined
        : { duration: settleDuration, curve: easeOutCubic };
      void this._pageController.endDrag(event.velocityX * forward(), settle);
    });

  constructor(props: WalkthroughProps) {
    super(props);
    this._pageController.setViewportWidth(this.state.viewport.width);
  }

  private get _steps(): readonly _Step[] {
    return (this._stepList ??= createSteps());
  }

  private get _isLast(): boolean {
    return this.state.current === this._steps.length - 1;
  }

  override componentDidMount(): void {
    this._removeOffsetListener = this._pageController.addListener(this._onOffset);
  }

  override componentDidUpdate(_: WalkthroughProps, previous: WalkthroughState): void {
    if (previous.viewport.width !== this.state.viewport.width) {
      this._pageController.setViewportWidth(this.state.viewport.width);
    }
  }

  /** A low-priority render, so that the fade-in and the entrance keep their frames. */
  private readonly _buildAhead = (): void => {
    if (!this.state.buildsAhead) startTransition(() => this.setState({ buildsAhead: true }));
  };

  override componentWillUnmount(): void {
    this._removeOffsetListener?.();
    this._pageController.dispose();
  }

  /** The page view reports a new page once its offset passes the middle between two pages. */
  private readonly _onOffset = (offset: number): void => {
    const width = this._pageController.viewportWidth;
    if (width <= 0) return;
    const page = Math.min(Math.max(Math.round(offset / width), 0), this._steps.length - 1);
    if (page !== this._reportedPage) {
      this._reportedPage = page;
      this._onPageChanged(page);
    }
    this._endVisitsOffScreen(offset, width);
  };

  private _onPageChanged(index: number): void {
    this._visited[index] = true;
    this.setState((state) => ({ current: index, furthest: Math.max(state.furthest, index) }));
  }

  /** Pages that were current and have now left the screen wait, rebuilt, for their next visit. */
  private _endVisitsOffScreen(offset: number, width: number): void {
    const ended = this._visited.map(
      (visited, i) => visited && i !== this._reportedPage && Math.abs(offset - i * width) >= width,
    );
    if (!ended.includes(true)) return;
    ended.forEach((end, i) => {
      if (end) this._visited[i] = false;
    });
    this.setState((state) => ({
      visitCounts: state.visitCounts.map((count, i) => (ended[i] ? count + 1 : count)),
    }));
  }

  private _next(reduceMotion: boolean): void {
    if (this._isLast) {
      this._finish();
      return;
    }
    const target = this.state.current + 1;
    if (reduceMotion) this._pageController.jumpToPage(target);
    else
      void this._pageController.animateToPage(target, {
        duration: nextPageDuration,
        curve: easeOutCubic,
      });
  }

  /**
   * The mirrored pager would take the arrow keys the left-to-right way round: there the left
   * arrow turns to the later page, which lies on the left.
   */
  private readonly _onMirroredKey = (event: { key: string; preventDefault: () => void }) => {
    const step = { ArrowLeft: 1, ArrowRight: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const target = this.state.current + step;
    if (this.props.reduceMotion) this._pageController.jumpToPage(target);
    else
      void this._pageController.animateToPage(target, {
        duration: nextPageDuration,
        curve: easeOutCubic,
      });
  };

  /** Home when a session is stored, else login; nothing is left to go back to. */
  private readonly _finish = (): void => {
    const token = Registry.find(LocalStorage).getAuthToken();
    Nav.offAllNamed(token ? Routes.home : Routes.login);
  };

  private readonly _onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const viewport = this.state.viewport;
    if (width !== viewport.width || height !== viewport.height) {
      this.setState({ viewport: { width, height } });
    }
  };

  private readonly _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this._pageController.scrolled(event.nativeEvent.contentOffset.x);
  };

  private _topBar() {
    const logo = w(30);
    return (
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(20),
          paddingVertical: h(8),
        }}
      >
        <CustomAssetImage
          imagePath="assets/icons/app_logo.png"
          width={logo}
          height={logo}
          fit="contain"
        />
        <View style={{ width: w(8) }} />
        <Text
          style={[withWeight(withColor(textStyleHeadlineSmall(), colors.ink), 600), { flex: 1 }]}
          numberOfLines={1}
        >
          MorvaneChat
        </Text>
        <_SkipButton
          hidden={this._isLast}
          reduceMotion={this.props.reduceMotion}
          onTap={this._finish}
        />
      </View>
    );
  }

  private _bottomBar(reduceMotion: boolean) {
    const title = tr(this._isLast ? 'keyGetStarted' : 'keyNext');
    return (
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: w(24),
          paddingRight: w(20),
          paddingTop: h(8),
          paddingBottom: h(16),
        }}
      >
        <_PageIndicator
          count={this._steps.length}
          current={this.state.current}
          reduceMotion={reduceMotion}
        />
        <View style={{ flex: 1 }} />
        <View style={{ width: w(150) }}>
          <CustomButton
            testID="walkthrough-next"
            isOutlined={false}
            text={title}
            onTap={() => this._next(reduceMotion)}
          />
        </View>
      </View>
    );
  }

  private _pages() {
    const { current, furthest, visitCounts, viewport, buildsAhead } = this.state;
    const { reduceMotion } = this.props;
    const lastBuilt = furthest + (buildsAhead ? 1 : 0);
    return (
      <GestureDetector gesture={this._mouseDrag} touchAction="auto">
        <View style={{ flex: 1 }} onLayout={this._onLayout}>
          <ScrollView
            ref={(view) => this._pageController.attach(view)}
            testID="walkthrough-pages"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={this._onScroll}
            onScrollBeginDrag={() => this._pageController.interrupt()}
            style={[{ flex: 1 }, TranslationService.isRightToLeft && mirroredPager]}
            // Keyboard users reach the pager and turn its pages with the arrow keys.
            focusable={Platform.OS === 'web'}
            {...(Platform.OS === 'web' && TranslationService.isRightToLeft
              ? { onKeyDown: this._onMirroredKey }
              : {})}
            role="region"
            accessibilityLabel={tr('keyWalkthrough')}
          >
            {this._steps.map((step, i) => (
              <View
                key={i}
                testID={`walkthrough-page-${i}`}
                // Screen readers read the page in view only.
                aria-hidden={i !== current}
                style={[
                  { width: viewport.width, height: viewport.height },
                  TranslationService.isRightToLeft && mirroredPage,
                ]}
              >
                {i <= lastBuilt ? (
                  <_StepPage
                    key={`${i}-${visitCounts[i]}`}
                    step={step}
                    reduceMotion={reduceMotion}
                    isCurrent={i === current}
                  />
                ) : null}
              </View>
            ))}
          </ScrollView>
        </View>
      </GestureDetector>
    );
  }

  override render() {
    // Sizes are read inside the observer, so a new window size lays the screen out again.
    return (
      <Observer>
        {() => (
          <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: 'transparent' }}>
            <OnceShown run={this._buildAhead} />
            {this._topBar()}
            {this._pages()}
            {this._bottomBar(this.props.reduceMotion)}
          </SafeAreaView>
        )}
      </Observer>
    );
  }
}
