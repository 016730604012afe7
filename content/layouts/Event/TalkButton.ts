// One option of a branch line.
import { itemPrefab, button, label, comp } from '#kit/layout/index.ts';
import { theme } from '../../theme.ts';

/**
 * The button's own caption is null because the text is a separate child, $txt_text. With wrap off,
 * an option has one line of 520 to fit in.
 */
export default itemPrefab(
  button(
    'TalkButton',
    null,
    { style: 'secondary', size: [560, 96], logic: 'TalkButton', comps: [comp('QXButton')] },
    label('$txt_text', '好啊', {
      fontSize: 32,
      bold: true,
      textColor: theme.palette.primaryDark,
      size: [520, 80],
      pos: [0, 4],
      wrap: false,
    }),
  ),
);
