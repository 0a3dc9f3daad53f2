import React from 'react';
import {StyleSheet, Text, View, useWindowDimensions, type DimensionValue} from 'react-native';
import {SweepingView, useSweep, type Sweep} from '../platform/animation';
import {LinearGradient} from '../platform/gradient';

export const SWEEP_MS = 1500;
const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';
const NOTICE = '内容由 AI 生成，请勿用于从事违反相关法律法规的活动';

/** The placeholder blocks, top to bottom: width, height and the gap above. */
const BLOCKS: ReadonlyArray<{
  width: DimensionValue;
  height: number;
  gapAbove: number;
}> = [
  {width: '100%', height: 40, gapAbove: 0},
  {width: '100%', height: 200, gapAbove: 10},
  {width: 150, height: 20, gapAbove: 16},
  {width: '100%', height: 20, gapAbove: 16},
  {width: 100, height: 20, gapAbove: 16},
];

/**
 * A block with the highlight band inside it. Every block starts at the group's left edge and
 * moves its band by the same amount, so the bands line up into one sweep over the group.
 */
function Block({width, height, gapAbove, sweep, span}: (typeof BLOCKS)[number] & {sweep: Sweep; span: number}) {
  return (
    <View testID="skeleton-block" style={[styles.block, {width, height, marginTop: gapAbove}]}>
      <SweepingView sweep={sweep} from={-span} to={span} style={[styles.band, {width: span}]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[BASE, HIGHLIGHT, BASE]}
          start={{x: 0, y: 0.5}}
          end={{x: 1, y: 0.5}}
        />
      </SweepingView>
    </View>
  );
}

/** The loading placeholder: shimmering blocks at the top, the AI notice at the bottom. */
export function SkeletonScreen(): React.JSX.Element {
  const sweep = useSweep(SWEEP_MS);
  const window = useWindowDimensions();
  // One stop for a screen reader: an indeterminate progress bar that says it is busy (on Android
  // the busy state joins the label in the content description, BaseViewManager.java).
  return (
    <View style={styles.screen} accessible role="progressbar" aria-label={NOTICE} aria-busy testID="skeleton">
      <View testID="skeleton-content" style={[styles.content, {maxHeight: window.height}]}>
        <View testID="skeleton-blocks" style={styles.blocks}>
          {BLOCKS.map((block, index) => (
            <Block key={index} {...block} sweep={sweep} span={window.width} />
          ))}
        </View>
        <Text style={styles.notice}>{NOTICE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#FFFFFF'},
  content: {flex: 1, padding: 16, justifyContent: 'space-between'},
  blocks: {alignItems: 'flex-start', alignSelf: 'stretch'},
  block: {borderRadius: 6, overflow: 'hidden', backgroundColor: BASE},
  band: {position: 'absolute', top: 0, bottom: 0, left: 0},
  notice: {fontSize: 12, color: '#757575', textAlign: 'center'},
});
