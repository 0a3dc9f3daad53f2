/*
 * Presses the retry button three times and compares the running count after each press, so a press
 * that is swallowed or handled twice fails at once.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ErrorRetryPage} from './error-retry';

test('shows the failure text and runs onRetry once per press, without limit', () => {
  const onRetry = jest.fn();
  render(<ErrorRetryPage onRetry={onRetry} />);
  expect(screen.getByText('加载失败，请检查网络连接。')).toHaveStyle({fontSize: 18});
  const button = screen.getByRole('button', {name: '点击重试'});
  for (let press = 1; press <= 3; press++) {
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(press);
  }
});
