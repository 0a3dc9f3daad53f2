import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {SweepingView, useSweep} from '../platform/animation';
import {VIDEO_SAVE_TEXTS} from './save-texts';
import {DialogTitle, Navigation} from '../navigation';
import {Observable, useObservable} from '../lib/observable';
import {dialogCard, dialogTitle} from './dialog';

/** value × 100 with no decimals, halves away from zero. */
function percent(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value * 100));
}

/** The percentage as shown: the rounded value, then "%". */
export function percentText(value: number): string {
  return `${percent(value)}%`;
}

/** The modal download progress; never instantiated. */
export class ProgressDialog {
  private static _progress: Observable<number> | undefined;

  /** The fraction done, shared by every open progress dialog. */
  static get progress(): Observable<number> {
    ProgressDialog._progress ??= new Observable(0);
    return ProgressDialog._progress;
  }

  /** Opens one more dialog at 0 %; returns at once. */
  static show(title = VIDEO_SAVE_TEXTS.saving): void {
    ProgressDialog.progress.value = 0;
    Navigation.dialog(<ProgressDialogBody title={title} />, {barrierDismissible: false});
  }

  static update(value: number): void {
    ProgressDialog.progress.value = value;
  }

  /** Closes the topmost route, but only when it is a dialog. */
  static hide(): void {
    if (Navigation.isDialogOpen === true) {
      Navigation.back();
    }
  }
}

/** Nothing in here reads `progress`, so updates never rebuild it. */
function ProgressDialogBody({title}: {title: string}): React.JSX.Element {
  return (
    <View testID="progress-dialog" style={styles.dialog}>
      <DialogTitle style={styles.title}>{title}</DialogTitle>
      <View style={styles.body}>
        <ProgressBar label={title} />
        <View style={styles.gap} />
        <ProgressPercent />
      </View>
    </View>
  );
}

/** A progress bar for assistive technology too: named by the dialog's title, 0 to 100. */
function ProgressBar({label}: {label: string}): React.JSX.Element {
  const value = useObservable(ProgressDialog.progress);
  if (value < 0) {
    // A negative value means the size is unknown: show activity, not an amount.
    return <IndeterminateBar label={label} />;
  }
  const filled = `${Math.min(value, 1) * 100}%` as const;
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // View turns these into accessibilityValue; Android keeps a range only while now is in it.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(Math.max(percent(value), 0), 100)}
      style={styles.track}
    >
      <View testID="progress-bar-fill" style={[styles.fill, {width: filled}]} />
    </View>
  );
}

function ProgressPercent(): React.JSX.Element | null {
  const value = useObservable(ProgressDialog.progress);
  return value < 0 ? null : <Text style={styles.percent}>{percentText(value)}</Text>;
}

const RUNNER_MS = 1200;
/** Track width the runner crosses; wider than any dialog on a phone. */
const RUNNER_SPAN = 400;

/** With no value at all, the bar reads as one of unknown length. */
function IndeterminateBar({label}: {label: string}): React.JSX.Element {
  const sweep = useSweep(RUNNER_MS);
  return (
    <View
      testID="progress-bar-indeterminate"
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={styles.track}
    >
      <SweepingView sweep={sweep} from={-RUNNER_SPAN / 3} to={RUNNER_SPAN} style={[styles.fill, styles.runner]} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {...dialogCard, borderRadius: 8},
  title: dialogTitle,
  body: {marginTop: 16},
  track: {height: 4, backgroundColor: '#E0E0E0', overflow: 'hidden'},
  fill: {height: 4, backgroundColor: '#FFDD00'},
  runner: {position: 'absolute', left: 0, width: RUNNER_SPAN / 3},
  gap: {height: 10},
  percent: {fontSize: 14, color: '#000000DD'},
});
