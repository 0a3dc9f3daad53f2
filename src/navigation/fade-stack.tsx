import React, {useEffect, useReducer, useRef, type ReactElement} from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {useNativeDriver} from '../platform/animation';
import {modalFocus} from '../platform/modal-focus';

export const FADE_MS = 300;

export interface FadeStackOptions {
  /** The screens below stay visible through this one (dialogs). */
  transparent?: boolean;
}

type FadeDescriptor = Descriptor<FadeStackOptions, NavigationProp<ParamListBase>, Route<string>>;

type Phase = 'open' | 'opening' | 'closing' | 'covered';

interface Card {
  route: Route<string>;
  phase: Phase;
  progress: Animated.Value;
  descriptor: FadeDescriptor;
  animating?: boolean;
  /** Drawing rank: higher is drawn on top. */
  z: number;
}

const isLeaving = (card: Card) => card.phase === 'closing' || card.phase === 'covered';

/**
 * The cards for a new list of routes: the focused route fades in when it is new; a route that
 * was focused and is gone stays for its fade, on top when popped, under the new one when
 * replaced. Mirrors the JS stack's choice between a push and a pop.
 */
function nextCards(
  previous: Card[] | undefined,
  routes: Route<string>[],
  descriptors: Record<string, FadeDescriptor>,
): Card[] {
  const known = new Map(previous?.map(card => [card.route.key, card]));
  // React Navigation describes every route it hands over; one it did not could not be drawn.
  const cards: Card[] = routes.flatMap(route => {
    const descriptor = descriptors[route.key];
    if (descriptor === undefined) {
      return [];
    }
    const card = known.get(route.key);
    const phase = card && !isLeaving(card) ? card.phase : 'open';
    if (card && phase === card.phase) {
      card.route = route;
      card.descriptor = descriptor;
      return [card];
    }
    return [{route, phase, progress: new Animated.Value(1), descriptor, z: card?.z ?? 0}];
  });
  if (!previous) {
    return ranked(cards, cards);
  }
  const live = new Set(routes.map(route => route.key));
  // Cards still fading out stay until their fade ends.
  const leaving = previous.filter(card => !live.has(card.route.key) && isLeaving(card));
  const focused = cards[cards.length - 1];
  const wasFocused = [...previous].reverse().find(card => !isLeaving(card));
  if (focused && wasFocused && wasFocused.route.key !== focused.route.key) {
    const isNew = !known.has(focused.route.key);
    if (!live.has(wasFocused.route.key)) {
      leaving.push({...wasFocused, phase: isNew ? 'covered' : 'closing', animating: false});
    }
    if (isNew) {
      focused.phase = 'opening';
      focused.progress = new Animated.Value(0);
    }
  }
  return ranked(inMountOrder(previous, [...cards, ...leaving]), cards);
}

/**
 * Cards that stay keep their place among their siblings and new ones come after them: moving a
 * mounted element reloads an iframe in the browser and detaches the native view on Android.
 */
function inMountOrder(previous: Card[], next: Card[]): Card[] {
  const byKey = new Map(next.map(card => [card.route.key, card]));
  const kept = previous.flatMap(card => byKey.get(card.route.key) ?? []);
  const keptKeys = new Set(kept.map(card => card.route.key));
  return [...kept, ...next.filter(card => !keptKeys.has(card.route.key))];
}

/**
 * Gives each new card a rank above every other, so the drawing order is the order of arrival,
 * which is also the order of mounting. Fabric mounts native children sorted by zIndex
 * (sliceChildShadowNodeViewPairs.cpp), so a rank that went against the mount order would move a
 * native view after all. A card fading out keeps its rank. Only routes that change their order
 * among themselves, which the app's own actions never do, are ranked anew in route order.
 */
function ranked(mounted: Card[], live: Card[]): Card[] {
  let top = Math.max(0, ...mounted.map(card => card.z));
  for (const card of live) {
    if (card.z === 0) {
      card.z = ++top;
    }
  }
  if (live.some((card, index) => card.z < (live[index - 1]?.z ?? -Infinity))) {
    for (const card of live) {
      card.z = ++top;
    }
  }
  return mounted;
}

type FadeStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  FadeStackOptions,
  {},
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** A stack of full-screen cards that fade over each other; nothing else. */
function FadeStackNavigator({id, initialRouteName, children, screenOptions}: FadeStackProps): ReactElement {
  const {state, descriptors, NavigationContent} = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    {},
    FadeStackOptions,
    {}
  >(StackRouter, {id, initialRouteName, children, screenOptions});
  const {colors} = useTheme();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const memory = useRef<{routes: Route<string>[]; cards: Card[]}>(undefined);
  if (memory.current?.routes !== state.routes) {
    memory.current = {
      routes: state.routes,
      cards: nextCards(memory.current?.cards, state.routes, descriptors as Record<string, FadeDescriptor>),
    };
  } else {
    // Options and params change without a change of routes.
    for (const card of memory.current.cards) {
      card.descriptor = (descriptors[card.route.key] as FadeDescriptor | undefined) ?? card.descriptor;
    }
  }
  const cards = memory.current.cards;

  useEffect(() => {
    for (const card of cards) {
      if ((card.phase !== 'opening' && card.phase !== 'closing') || card.animating) {
        continue;
      }
      card.animating = true;
      const opening = card.phase === 'opening';
      Animated.timing(card.progress, {toValue: opening ? 1 : 0, duration: FADE_MS, useNativeDriver}).start(
        ({finished}) => {
          const current = memory.current;
          if (!finished || !current) {
            return;
          }
          if (opening) {
            // What the new card covered goes once it is fully shown.
            card.phase = 'open';
            if (!current.cards.some(other => other.phase === 'opening')) {
              current.cards = current.cards.filter(other => other.phase !== 'covered');
            }
          } else {
            current.cards = current.cards.filter(other => other !== card);
          }
          rerender();
        },
      );
    }
  }, [cards]);

  const focusedKey = state.routes[state.index]?.key;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {cards.map(card => (
          <CardView
            key={card.route.key}
            card={card}
            focused={card.route.key === focusedKey && card.phase !== 'closing'}
            background={colors.background}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

/** One card; only the focused one is within reach of touch, focus and assistive technology. */
function CardView({card, focused, background}: {card: Card; focused: boolean; background: string}): ReactElement {
  const view = useRef<View>(null);
  useEffect(() => {
    if (view.current) {
      modalFocus.cover(view.current, !focused);
    }
  }, [focused]);
  const transparent = card.descriptor.options.transparent === true;
  return (
    <Animated.View
      ref={view}
      testID={`card-${card.route.name}`}
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[
        StyleSheet.absoluteFill,
        transparent ? styles.transparent : {backgroundColor: background},
        {opacity: card.progress, zIndex: card.z},
      ]}
    >
      {card.descriptor.render()}
    </Animated.View>
  );
}

export const createFadeStackNavigator = createNavigatorFactory(FadeStackNavigator);

const styles = StyleSheet.create({
  stack: {flex: 1, overflow: 'hidden'},
  transparent: {backgroundColor: 'transparent'},
});
