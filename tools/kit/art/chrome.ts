/**
 * The UI chrome every screen shares: one button per theme style, one frame per theme frame,
 * and the plain shapes for scrims, bars and knobs. They live in the "resources" bundle,
 * which the engine loads before the game starts, so any prefab may use them.
 */
import { theme, type ButtonStyleName, type FrameStyleName } from '#content/theme.ts';
import type { PictureSpec } from './index.ts';

export const UI_BUNDLE = 'resources';
const DIR = 'Texture/UI/';

export const UI = {
  button: (style: ButtonStyleName) => `${DIR}button_${style}`,
  frame: (style: FrameStyleName) => `${DIR}frame_${style}`,
  close: `${DIR}close`,
  white: `${DIR}white`,
  round: `${DIR}round`,
  barTrack: `${DIR}bar_track`,
  barFill: `${DIR}bar_fill`,
  knob: `${DIR}knob`,
  checkbox: `${DIR}checkbox`,
  check: `${DIR}check`,
  dot: `${DIR}dot`,
  play: `${DIR}play`,
} as const;

export function uiPictures(): PictureSpec[] {
  const list: PictureSpec[] = [];
  for (const s of Object.keys(theme.buttons) as ButtonStyleName[])
    list.push({ bundle: UI_BUNDLE, path: UI.button(s), family: 'button', style: s });
  for (const s of Object.keys(theme.frames) as FrameStyleName[])
    list.push({ bundle: UI_BUNDLE, path: UI.frame(s), family: 'frame', style: s });
  list.push({ bundle: UI_BUNDLE, path: UI.close, family: 'button', style: 'danger' });
  for (const p of [UI.white, UI.round, UI.barTrack, UI.barFill, UI.knob, UI.checkbox, UI.check])
    list.push({ bundle: UI_BUNDLE, path: p, family: 'frame' });
  list.push({ bundle: UI_BUNDLE, path: UI.dot, family: 'badge' });
  list.push({ bundle: UI_BUNDLE, path: UI.play, family: 'icon', symbol: 'play' });
  return list;
}
