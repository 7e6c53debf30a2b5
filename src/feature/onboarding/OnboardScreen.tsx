/*
 * Shows a three-slide introduction that the user swipes or steps through with a button, and opens
 * the main screens from the last slide. The active slide is state, changed both by scroll events
 * and by button presses, and a ref holding the button's target keeps the two from disagreeing
 * during an animated scroll. Leaving for the main screens requires the onboarded flag to be stored
 * first. Meanwhile the first data load is dispatched in the background for a signed-in user.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { authSelector } from 'feature/auth/contract';
import { getInitialInfoAction, manageContactPermission, refreshDraventContacts } from 'shared/actions';
import { NavigationService } from 'shared/navigation/NavigationService';
import { PrimaryButton } from 'shared/ui/PrimaryButton';
import { deferUntilInteractions, EmptyPlaceholder } from 'shared/ui/deferUntilInteractions';
import { TermConditionActionText } from 'shared/ui/FrontDoorText.styles';
import { Base400Text, Base600Text } from 'shared/ui/Typography.styles';

import { setOnboarded } from './onboardingFlag';
import { onboardStyles as styles } from './OnboardScreen.styles';
import { OnboardingStrings } from './strings';

/**
 * Paired with the slide texts by position in `slidesFor`, so the order matters. The paths are
 * written out because the React Native bundler resolves `require` from literal strings.
 */
const images = [
  require('./assets/onboarding_first.png') as number,
  require('./assets/onboarding_second.png') as number,
  require('./assets/onboarding_third.png') as number,
];

/**
 * `subtitle` also serves as the React key of slides and dots, so it must differ between slides.
 * Without a `title`, no header is drawn.
 */
interface Slide {
  title?: string;
  image: number;
  subtitle: string;
  description: string;
}

/**
 * Only the first slide gets a title, built from the name. A fourth slide would need its text, its
 * image and its entry here, plus a button label at the same index.
 */
function slidesFor(fullname: string): Slide[] {
  const [first, second, third] = OnboardingStrings.slides;
  return [
    {
      title: first.title(fullname),
      image: images[0],
      subtitle: first.subtitle,
      description: first.description,
    },
    { image: images[1], subtitle: second.subtitle, description: second.description },
    { image: images[2], subtitle: third.subtitle, description: third.description },
  ];
}

function OnboardScreenContent() {
  const route = useRoute<RouteProp<{ Onboard: { fullname?: string } | undefined }, 'Onboard'>>();
  const dispatch = useDispatch();
  const { width, height } = useWindowDimensions();
  // The initializer runs on the first render only, so the slides stay the same array even if the
  // route's name changes later.
  const [entries] = useState(() => slidesFor(route.params?.fullname ?? ''));
  const [activeSlide, setActiveSlide] = useState(0);
  const carousel = useRef<ScrollView>(null);
  // The slide a button press scrolls to: the offsets passed on the way there are no swipe.
  const scrollingTo = useRef<number | null>(null);
  // With three slides this is 2; it is both the upper bound for scroll positions and the sign that
  // the button now finishes.
  const last = entries.length - 1;

  // An id of -1 stands for nobody signed in.
  const signedIn = useSelector(authSelector).loggedInUser.id !== -1;

  useEffect(() => {
    // The first data load runs in the background while the user reads; nothing waits for it. A
    // carousel the sign-in area shows again after a sign-out has nobody to load for.
    if (signedIn) dispatch(getInitialInfoAction(false, false));
  }, [dispatch, signedIn]);

  // Scroll events repeat the same index many times, so an unchanged one returns before a layout
  // animation is set up. `configureNext` applies to the next layout change and must therefore come
  // before the state update.
  const showSlide = (index: number) => {
    if (index === activeSlide) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setActiveSlide(index);
  };

  // A paging view stops on a whole slide, so the nearest one is the one in view.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide and clamps: at width 400, an offset of 640 is 1.6 and gives 2,
    // while a bounce to -30 gives 0. The width is at least 1, so there is no division by zero.
    const index = Math.min(
      Math.max(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)), 0),
      last,
    );
    // After a press on slide 0 at width 400, offsets below 200 still round to 0 and would switch
    // the slide back. They are ignored until the index reaches the target, which then clears it.
    if (scrollingTo.current !== null) {
      if (index === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    showSlide(index);
  };

  // The flag first: only a stored end of onboarding opens the main screens.
  const goToMain = async () => {
    // When storing the flag fails, the user stays on the last slide and can press the button
    // again; neither the contacts refresh nor the navigation happens.
    try {
      await setOnboarded();
    } catch {
      return;
    }
    dispatch(refreshDraventContacts());
    NavigationService.navigate('Main');
  };

  // `activeSlide` comes from the current render, so the last slide finishes and the others move on
  // by one.
  const onPressNext = () => {
    if (activeSlide === last) {
      void goToMain();
      return;
    }
    // Tied to the button on the first slide: a swipe passes through `onScroll` and does not
    // dispatch this.
    if (activeSlide === 0) dispatch(manageContactPermission());
    const next = activeSlide + 1;
    // Set before `scrollTo`, so that the first offsets of the animation already count as the
    // button's. `showSlide` then updates the label and dots at once instead of waiting for the
    // scroll to arrive.
    scrollingTo.current = next;
    // Offsets are whole multiples of the slide width: slide 2 at width 400 is at 800.
    carousel.current?.scrollTo({ x: next * width, animated: true });
    showSlide(next);
  };

  return (
    <View style={styles.page}>
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A drag may interrupt the animated scroll before it reaches its target. Without this
          // reset, `onScroll` would go on ignoring offsets and the active slide would not follow
          // the finger.
          scrollingTo.current = null;
        }}
        scrollEventThrottle={16}
        testID="onboarding-carousel"
      >
        {entries.map((slide, index) => (
          <View key={slide.subtitle} style={[styles.slide, { width, paddingTop: height * 0.15 }]}>
            {slide.title ? (
              <Base600Text
                style={styles.title}
                numberOfLines={2}
                ellipsizeMode="tail"
                accessibilityRole="header"
              >
                {slide.title}
              </Base600Text>
            ) : null}
            <Image
              source={slide.image}
              style={styles.image}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Base600Text style={styles.subtitle}>{slide.subtitle}</Base600Text>
            <Base400Text style={styles.description}>{slide.description}</Base400Text>
            {index === 0 ? (
              <TermConditionActionText
                style={styles.privacy}
                onPress={() => NavigationService.navigate('Privacy')}
                accessibilityLabel={OnboardingStrings.privacyPolicy}
              >
                {OnboardingStrings.privacyPolicy}
              </TermConditionActionText>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttonRow}>
        <View style={styles.cell} />
        <View style={styles.cell}>
          {activeSlide === last ? (
            <View
              style={styles.dots}
              accessibilityLabel={OnboardingStrings.page(activeSlide, entries.length)}
            >
              {entries.map((slide, index) => (
                <View key={slide.subtitle} style={[styles.dot, index === activeSlide && styles.dotActive]} />
              ))}
            </View>
          ) : null}
        </View>
        <View style={styles.cell}>
          <PrimaryButton inverse label={OnboardingStrings.buttons[activeSlide]} onClick={onPressNext} />
        </View>
      </View>
    </View>
  );
}

/**
 * The content component is not exported, so screens using it get the wrapped form with its empty
 * placeholder.
 */
export const OnboardScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(OnboardScreenContent);
