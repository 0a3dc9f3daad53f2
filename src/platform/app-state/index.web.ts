import {previewHost} from '../preview/host.web';
import type {OnAppBackground} from './types';

/** The phone frame's activity tells when it leaves the front (finished or in the back). */
export const onAppBackground: OnAppBackground = handler => previewHost().onAppBackground(handler);
