// The drill's tutorial: the drill's field and actors, a text panel with continue, the finger and the hint panel.
import { theme } from '../../theme.ts';
import { button, compOf, label, panel, pic, richText, sprite, view, viewPrefab } from '#kit/layout/index.ts';
import { actors, back, bigButton, cloud, field, marks, spaceHint } from './_sports.ts';

const P = theme.palette;
/**
 * Called once and kept, so that the figures wired into logicProps are the very nodes placed in the
 * tree.
 */
const cast = actors();
const finger = sprite('tipbt', pic('Texture/Run/finger'), { size: [120, 140], pos: [110, -520], angle: 20, active: false });
const lbText = label('lbText', '', { role: 'heading', fontSize: 32, size: [540, 130], pos: [0, 40], wrap: true });
/**
 * Starts inactive, like the finger and the hint panel, so the field is clear until the tutorial
 * has something to say. The button names its handler as a string, which the compiler does not
 * check: it must match the method name letter for letter, odd spelling included.
 */
const textPanel = panel(
  'movetip',
  { style: 'dialog', title: '指引', size: [600, 340], pos: [0, 130], active: false },
  lbText,
  button('continue', '继续', { style: 'primary', size: [220, 86], pos: [0, -100], onClick: 'huifuPuase' }),
);
const rich = richText('richtext', '', { fontSize: 30, maxWidth: 560, hAlign: 'center', size: [560, 90] });
const hintPanel = panel('textimg', { style: 'card', size: [620, 130], pos: [0, 340], active: false }, rich);
/**
 * The order matters twice: it names the three marks, and `desc` passes them on by index, 0 for
 * miss up to 2 for excellent.
 */
const [miss, good, excellent] = marks();
const big = bigButton();

/**
 * Siblings listed later are drawn on top, so the text panel comes after the figures, the big
 * button and the finger, and the back button after the panel.
 */
export default viewPrefab(
  view(
    'RunGuideView',
    {
      logicProps: {
        ais: cast.ais,
        jiaoguan: cast.jiaoguan,
        btclick: big,
        tipbt: finger,
        movetip: textPanel,
        lbText: compOf(lbText, 'Label'),
        textimg: hintPanel,
        richtext: compOf(rich, 'RichText'),
        desc: [miss, good, excellent],
      },
    },
    field(),
    cloud('cloud1', -160, 560, 1),
    cloud('cloud2', 250, 470, 0.7),
    label('title', '节奏训练·新手指引', { role: 'title', fontSize: 36, outline: P.primaryDark, pos: [0, 560] }),
    ...cast.nodes,
    miss!,
    good!,
    excellent!,
    big,
    finger,
    spaceHint(),
    hintPanel,
    textPanel,
    back('backHome'),
  ),
);
