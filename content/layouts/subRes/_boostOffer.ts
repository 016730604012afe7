/** The two boost offers share one dialog: a free first use each day, then a video. */
import { closeButton, comp, label, panel, pic, sprite, view, viewPrefab, type LayoutDef } from '#kit/layout/index.ts';

/**
 * `icon` is only the last part of the picture's path, looked up under Texture/Main. `name` is
 * limited to the two views.
 */
export function boostOffer(name: 'AutoView' | 'ExtraView', title: string, question: string, icon: string): LayoutDef {
  // Both button pictures are handed to the view's logic, so it can change the face of
  // `$node_video` once the free use is spent; the layout starts with the free one. The close
  // button gets an empty click list, so its tap has to be handled in code.
  return viewPrefab(
    view(
      name,
      {
        dim: true,
        logicProps: { freeSkin: pic('Texture/Main/boost_free'), videoSkin: pic('Texture/Main/boost_video') },
      },
      panel(
        'bg',
        { style: 'dialog', title, size: [580, 600] },
        closeButton('$node_close', { align: { top: -18, right: -18 }, onClick: [] }),
        sprite('icon', pic(`Texture/Main/${icon}`, 'Scene'), { size: [150, 150], pos: [0, 120] }),
        label('question', question, { role: 'body', fontSize: 30, size: [480, 84], pos: [0, -10], wrap: true }),
        label('free', '每日首次免费', { role: 'good', size: [400, 38], pos: [0, -80] }),
        sprite('$node_video', pic('Texture/Main/boost_free'), {
          size: [300, 96],
          pos: [0, -180],
          comps: [comp('Button', { transition: 'scale', zoomScale: 0.92 })],
        }),
      ),
    ),
  );
}
