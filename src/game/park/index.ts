/**
 * The park and its prize games: the park hub, the finger rub, the scratch-card lottery and its
 * four cards, the blessing cards and the new-year outfits, balloon darts, the marble machine,
 * amber polishing, the futures market, the drawing game and the treasure dig. Importing this
 * module registers every component the park's prefabs name.
 */
export { ParkView } from './ParkView.ts';
export { MaskStroke, type StrokeOwner, type StrokeTarget, type StrokeList } from './stroke/MaskStroke.ts';
export { BrushView } from './brush/BrushView.ts';
export { SelectBrush, BrushType } from './brush/SelectBrush.ts';
export { BrushItem } from './brush/BrushItem.ts';
export { GuaGuaLe_0 } from './brush/GuaGuaLe_0.ts';
export { GuaGuaLe_1 } from './brush/GuaGuaLe_1.ts';
export { GuaGuaLe_2 } from './brush/GuaGuaLe_2.ts';
export { GuaGuaLe_3 } from './brush/GuaGuaLe_3.ts';
export { Brush_g0 } from './brush/Brush_g0.ts';
export { Brush_g1 } from './brush/Brush_g1.ts';
export { Brush_g3 } from './brush/Brush_g3.ts';
export { Dr_view } from './brush/Dr_view.ts';
export { BlissView } from './bliss/BlissView.ts';
export { BlissSkinView } from './bliss/BlissSkinView.ts';
export { BlissSkinItem } from './bliss/BlissSkinItem.ts';
export { AbleBlissView } from './bliss/AbleBlissView.ts';
export { AbleBlissItem } from './bliss/AbleBlissItem.ts';
export { GetBlissView } from './bliss/GetBlissView.ts';
export { GetTeacherSkin } from './bliss/GetTeacherSkin.ts';
export { BlissGrant } from './bliss/blessings.ts';
export * from './balloon/index.ts';
export * from './hood/index.ts';
export * from './amber/index.ts';
export * from './future/index.ts';
export * from './draw/index.ts';
export * from './dig/index.ts';
